/*
 * Runs the real MenuService and its computed view against mocked requests, navigation and menu
 * controls, with an in-memory store in place of the device's. Each test hands `setup` the stored
 * values and server answers it needs, acts on the returned service, then reads signals or mock
 * calls. The answers come from `of`, so a subscription completes inside the call that starts it.
 * Paths that go through promises, such as reading organisation details or closing the menu, need
 * `await` or `vi.waitFor` before anything is checked.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular';
import { of } from 'rxjs';
import { ApiResponse } from '../../services/api-response';
import { AppConfig, BuildSettings } from '../../services/app-config.service';
import { CommonProvider } from '../../services/common.provider';
import { Logger } from '../../services/logger.service';
import { LoginService } from '../../services/login.service';
import { OrganizationService } from '../../services/organization.service';
import { KeyValueStore } from '../../platform/key-value-store';
import { ShareSheet } from '../../platform/share-sheet';
import { MemoryKeyValueStore, providePlatformFakes } from '../../platform/testing';
import { FakeShareSheet } from '../../platform/testing/fake-share-sheet';
import { NavigationService } from '../../services/navigation.service';
import { MenuService } from './menu.service';
import { FakeLogger } from '../../services/testing/common-fake';

/**
 * The url has to be one that `getSrc` has a picture for: `menuView` drops other links, and
 * `links[0]` would then be undefined.
 */
const groups = [
  { group: 'Tests', entityLinks: [{ url: '/user-mock-test', name: 'Mock Tests', icon: '' }] },
];

/**
 * Values go into the store before MenuService and AppConfig are requested from TestBed. By default
 * the organisation request is refused, so a test that needs details either puts them in `config`
 * or passes its own `orgAnswer`.
 */
function setup(
  stored: Record<string, string>,
  linksAnswer: ApiResponse,
  orgAnswer: ApiResponse = { status: false, messages: [] },
) {
  const organization = { fetchOrgDetails: vi.fn(() => of(orgAnswer)) };
  const nav = { push: vi.fn(), replaceHistory: vi.fn(), replaceCurrent: vi.fn() };
  const login = {
    fetchEntityLinks: vi.fn(() => of(linksAnswer)),
    fetchSecondaryProfiles: vi.fn(() => of({ status: true, entity: [{ id: 2, name: 'Admin' }] })),
    updateSecondaryContext: vi.fn(() => of({ status: true })),
  };
  const common = { showAlert: vi.fn(), presentToast: vi.fn(), loadingDismiss: vi.fn() };
  // A real EventTarget, because `closeMenu` adds listeners to the element and a test must be able
  // to dispatch the event it waits for.
  const menuEl = Object.assign(new EventTarget(), { close: vi.fn(async () => true) });
  // With these defaults `closeMenu` ends after its first call, since `close` reports true; the
  // slide-in test overrides them.
  const menuCtrl = {
    close: vi.fn(async () => true),
    isAnimating: vi.fn(async () => false),
    get: vi.fn(async () => menuEl),
  };
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes(),
      { provide: ShareSheet, useClass: FakeShareSheet },
      { provide: NavigationService, useValue: nav },
      { provide: LoginService, useValue: login },
      { provide: OrganizationService, useValue: organization },
      { provide: CommonProvider, useValue: common },
      { provide: MenuController, useValue: menuCtrl },
      { provide: Logger, useClass: FakeLogger },
      {
        provide: BuildSettings,
        useValue: {
          defaultOrgAlias: '',
          serverProtocol: 'https',
          serverName: 'x.app',
          androidAppId: 'app.lumora',
        },
      },
    ],
  });
  const store = TestBed.inject(KeyValueStore) as MemoryKeyValueStore;
  for (const [key, value] of Object.entries(stored)) {
    store.set(key, value);
  }
  return {
    menu: TestBed.inject(MenuService),
    config: TestBed.inject(AppConfig),
    share: TestBed.inject(ShareSheet) as FakeShareSheet,
    nav,
    login,
    common,
    organization,
    menuCtrl,
    menuEl,
  };
}

/**
 * `sideMenu` only asks whether `isLoggedIn` is present, so tests make a visitor by leaving the key
 * out.
 */
const signedIn = { isLoggedIn: 'true', fullName: 'asha rao', profile: 'Student' };

describe('MenuService', () => {
  it('keeps " Logout " for a signed-in user when the link groups cannot be fetched', () => {
    const { menu } = setup(signedIn, { status: false, messages: [] });
    menu.sideMenu(false);
    expect(menu.view().account?.logout).toBe(true);
    expect(menu.view().signedIn?.fullName).toBe('asha rao');
    expect(menu.view().groups).toEqual([]);
  });

  // The second opening stops early because one group is already held. An empty answer would not
  // count as fetched, and the request would go out again.
  it('fetches once and afterwards only rereads the signed-in state when opened', () => {
    const { menu, login } = setup(signedIn, { status: true, entity: groups });
    menu.sideMenu(false);
    menu.sideMenu(false);
    expect(login.fetchEntityLinks).toHaveBeenCalledTimes(1);
    expect(menu.secondaryProfiles()).toEqual([{ id: 2, name: 'Admin' }]);
  });

  // The server's answer is empty here, so "Mock Tests" can only have come from `takeGroups`.
  it('opening after groups were handed over sends no request', () => {
    const { menu, login } = setup(signedIn, { status: true, entity: [] });
    menu.takeGroups(groups);
    menu.sideMenu(false);
    expect(login.fetchEntityLinks).not.toHaveBeenCalled();
    expect(menu.view().groups[0].links[0].name).toBe('Mock Tests');
  });

  it('"menu" refetches although groups are shown, and a visitor is not asked for profiles', () => {
    const { menu, login } = setup({}, { status: true, entity: groups });
    menu.takeGroups(groups);
    menu.rebuild();
    expect(login.fetchEntityLinks).toHaveBeenCalledTimes(1);
    expect(login.fetchSecondaryProfiles).not.toHaveBeenCalled();
    expect(menu.view().signedIn).toBeNull();
  });

  it('sign-out forgets the groups, names and profiles, so the next opening fetches again', () => {
    const { menu, login } = setup(signedIn, { status: true, entity: groups });
    menu.sideMenu(false);
    menu.forgetSession();
    // Checked before the menu is opened again, because `sideMenu` rereads both names from the
    // store, which still holds them.
    expect([menu.fullName(), menu.profile(), menu.secondaryProfiles()]).toEqual([null, null, []]);
    menu.sideMenu(false);
    expect(login.fetchEntityLinks).toHaveBeenCalledTimes(2);
  });

  // `as const` keeps the last column as the literal method names, so `nav[verb]` type-checks.
  it.each([
    ['pushes the sign-in screen for visitors of an open organisation', true, 'push'],
    ['replaces the history with the sign-in screen otherwise', false, 'replaceHistory'],
  ] as const)('" Login " %s', async (_, homePageAccess, verb) => {
    const { menu, config, nav } = setup({}, { status: true, entity: [] });
    config.setWithExpiry('orgDetails', { name: 'Demo', homePageAccess }, 1000);
    await menu.login();
    expect(nav[verb]).toHaveBeenCalledWith('/login');
  });

  // No details are stored, so the one request must supply `homePageAccess`; true leads to `push`,
  // which keeps the history.
  it('" Login " with expired details fetches them again before choosing how to open', async () => {
    const { menu, nav, organization } = setup(
      {},
      { status: true, entity: [] },
      { status: true, entity: { name: 'Demo', homePageAccess: true } },
    );
    await menu.login();
    expect(organization.fetchOrgDetails).toHaveBeenCalledTimes(1);
    expect(nav.push).toHaveBeenCalledWith('/login');
  });

  it('"Change Exam" waits for expired details before it is withheld', async () => {
    const { menu } = setup(
      {},
      { status: true, entity: [] },
      { status: true, entity: { name: 'Demo', noDomain: true } },
    );
    // The signal starts as false, so without this line the wait below would succeed before the
    // details had any effect.
    menu.domainsOffered.set(true);
    menu.sideMenu(true);
    await vi.waitFor(() => expect(menu.domainsOffered()).toBe(false));
  });

  it('switching profile restarts at "/blank" only when the server accepts it', async () => {
    const { menu, login, common, nav } = setup(signedIn, { status: true, entity: [] });
    menu.fetchSecondaryProfiles();
    await menu.changeProfile();
    // The mocked alert draws nothing, so the test takes the options it was given and calls the
    // Submit handler itself.
    const options = common.showAlert.mock.calls[0][0];
    expect(options.inputs).toEqual([{ type: 'radio', label: 'Admin', value: 2, checked: true }]);
    const submit = options.buttons.find((b: { text: string }) => b.text === 'Submit');
    submit.handler(2);
    expect(login.updateSecondaryContext).toHaveBeenCalledWith(2);
    expect(nav.replaceHistory).toHaveBeenCalledWith('/blank');
    login.updateSecondaryContext.mockReturnValue(of({ status: false }));
    submit.handler(2);
    // Still 1 after two submits: the accepted one navigated, the refused one added nothing.
    expect(nav.replaceHistory).toHaveBeenCalledTimes(1);
  });

  // Both stored strings must match: the last row has the right platform but is not the device app,
  // so its count is 0.
  it.each([
    ['the Android app shares the store link', { platform: 'android', isDeviceApp: 'true' }, 1],
    ['iOS shares nothing', { platform: 'ios', isDeviceApp: 'true' }, 0],
    ['a browser shares nothing', { platform: 'android', isDeviceApp: 'false' }, 0],
  ])('%s', async (_, stored, count) => {
    const { menu, config, share } = setup(stored, { status: true, entity: [] });
    config.setWithExpiry('orgDetails', { name: 'Demo School' }, 1000);
    await menu.share();
    expect(share.shared).toHaveLength(count);
    if (count) {
      expect(share.shared[0]).toBe(
        'Hey! Install Lumora App by Demo School : https://play.google.com/store/apps/details?id=app.lumora',
      );
    }
  });

  // Platform and device flag would both allow sharing, so the missing details alone stop it.
  it('shares nothing without organisation details', async () => {
    const { menu, share } = setup({ platform: 'android', isDeviceApp: 'true' }, { status: true });
    await menu.share();
    expect(share.shared).toEqual([]);
  });

  it('a link tapped while the menu slides in closes the menu once it has come in', async () => {
    const { menu, nav, menuCtrl, menuEl } = setup(signedIn, { status: true, entity: groups });
    // A refused close together with a running animation is the one combination that makes
    // `closeMenu` go on to wait for the element's events.
    menuCtrl.close.mockResolvedValue(false);
    menuCtrl.isAnimating.mockResolvedValue(true);
    menu.open('/user-mock-test');
    expect(nav.push).toHaveBeenCalledWith('/user-mock-test');
    await vi.waitFor(() => expect(menuCtrl.get).toHaveBeenCalled());
    // Lets `closeMenu` resume after `get` and attach its listeners. An `ionDidOpen` sent before
    // that would be missed, and the second close would never come.
    await Promise.resolve();
    expect(menuEl.close).not.toHaveBeenCalled();
    menuEl.dispatchEvent(new Event('ionDidOpen'));
    await vi.waitFor(() => expect(menuEl.close).toHaveBeenCalledTimes(1));
  });
});
