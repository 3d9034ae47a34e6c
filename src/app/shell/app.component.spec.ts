/*
 * Drives AppComponent through start-up, push messages, deep links, bus topics and sign-out, with
 * fakes in place of the platform and the server. start() fills the store and the device first,
 * then creates the component, waits for its ready promise and hands back the fakes for a test to
 * trigger and inspect. The login fake answers with of(), so its subscribers run in the same turn
 * and can be checked directly. The version reads and a rejected push start settle later and need
 * flush().
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular';
import { of } from 'rxjs';
import { ApiResponse } from '../services/api-response';
import { BuildSettings } from '../services/app-config.service';
import { CommonProvider } from '../services/common.provider';
import { EventBus } from '../services/event-bus.service';
import { Logger } from '../services/logger.service';
import { LoginService } from '../services/login.service';
import { DeepLinks } from '../platform/deep-links';
import { DeviceInfo } from '../platform/device-info';
import { PushMessaging } from '../platform/push';
import { Splash } from '../platform/splash';
import { StatusBarControl } from '../platform/status-bar';
import {
  FakeAppVersion,
  FakeDeviceInfo,
  MemoryKeyValueStore,
  providePlatformFakes,
} from '../platform/testing';
import { KeyValueStore } from '../platform/key-value-store';
import { FakeDeepLinks } from '../platform/testing/fake-deep-links';
import { FakePushMessaging } from '../platform/testing/fake-push-messaging';
import { FakeSplash } from '../platform/testing/fake-splash';
import { FakeStatusBar } from '../platform/testing/fake-status-bar';
import { AppVersion } from '../platform/app-version';
import { ShareSheet } from '../platform/share-sheet';
import { FakeShareSheet } from '../platform/testing/fake-share-sheet';
import { AppComponent } from './app.component';
import { NavigationService } from '../services/navigation.service';
import { FakeCommon, FakeLogger } from '../services/testing/common-fake';
import { appRoutes } from './app.routes';
import { Router } from '@angular/router';

/**
 * What a test varies. An omitted field means an Android device app with an empty store and no
 * fixed alias, whose logout succeeds.
 */
interface Setup {
  deviceApp?: boolean;
  platform?: 'ios' | 'android';
  stored?: Record<string, string>;
  fixedAlias?: string;
  logoutAnswer?: ApiResponse;
}

async function start(setup: Setup = {}) {
  // Only records calls. No navigation happens, so a test reads the address from the arguments.
  const nav = { push: vi.fn(), replaceHistory: vi.fn(), replaceCurrent: vi.fn() };
  const common = new FakeCommon();
  // The default also applies to undefined, so a test without logoutAnswer gets a successful
  // logout. Each call makes a new mock, which keeps the counts separate.
  const answered = (answer: ApiResponse = { status: true }) => vi.fn(() => of(answer));
  const login = {
    logout: answered(setup.logoutAnswer),
    deviceRegister: answered(),
    fetchEntityLinks: answered({ status: true, entity: [] }),
    fetchSecondaryProfiles: answered({ status: true, entity: [] }),
  };
  TestBed.configureTestingModule({
    declarations: [AppComponent],
    providers: [
      providePlatformFakes(),
      { provide: PushMessaging, useClass: FakePushMessaging },
      { provide: DeepLinks, useClass: FakeDeepLinks },
      { provide: StatusBarControl, useClass: FakeStatusBar },
      { provide: Splash, useClass: FakeSplash },
      { provide: ShareSheet, useClass: FakeShareSheet },
      { provide: NavigationService, useValue: nav },
      { provide: MenuController, useValue: { close: vi.fn(async () => true) } },
      { provide: CommonProvider, useValue: common },
      { provide: LoginService, useValue: login },
      { provide: Logger, useClass: FakeLogger },
      {
        provide: BuildSettings,
        useValue: { defaultOrgAlias: setup.fixedAlias ?? '', statusBarColor: '#123456' },
      },
    ],
  });
  // The frame is Ionic's; what is tested here is what the component does.
  TestBed.overrideComponent(AppComponent, { set: { template: '' } });
  // The first inject() builds the injector, so providers can no longer be overridden after this
  // point.
  const store = TestBed.inject(KeyValueStore) as MemoryKeyValueStore;
  // Has to happen before createComponent(): the constructor starts initializeApp(), which runs up
  // to platform.ready() at once.
  for (const [key, value] of Object.entries(setup.stored ?? {})) {
    store.set(key, value);
  }
  const device = TestBed.inject(DeviceInfo) as FakeDeviceInfo;
  // ?? keeps an explicit false, which || would turn into true.
  device.isDeviceApp = setup.deviceApp ?? true;
  device.platform = setup.platform ?? 'android';
  const fixture = TestBed.createComponent(AppComponent);
  fixture.detectChanges();
  // After this the push handlers, bus subscriptions and link listener are in place, so a test can
  // trigger them.
  await fixture.componentInstance.ready;
  return {
    app: fixture.componentInstance,
    store,
    nav,
    common,
    login,
    events: TestBed.inject(EventBus),
    push: TestBed.inject(PushMessaging) as FakePushMessaging,
    links: TestBed.inject(DeepLinks) as FakeDeepLinks,
    statusBar: TestBed.inject(StatusBarControl) as FakeStatusBar,
    splash: TestBed.inject(Splash) as FakeSplash,
    version: TestBed.inject(AppVersion) as FakeAppVersion,
  };
}

/**
 * A timer callback runs after the pending promise callbacks, so awaiting it lets the steps finish
 * that initializeApp() does not wait for.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('AppComponent start-up', () => {
  it('on the phone records the device, platform, token and version and sets up the screen', async () => {
    const { store, statusBar, splash, app } = await start({ fixedAlias: 'fixed' });
    expect(store.get('isDeviceApp')).toBe('true');
    expect(store.get('orgAlias')).toBe('fixed');
    expect(store.get('platform')).toBe('android');
    expect(statusBar.colours).toEqual(['#123456']);
    expect(splash.hidden).toBe(1);
    // getVersion() starts both reads without awaiting them, so neither value is certain before
    // this.
    await flush();
    expect(store.get('appVersion')).toBe('42');
    expect(app.versionNumber()).toBe('1.4.2');
    expect(app.menu.shareOffered()).toBe(true);
  });

  it('in a browser starts no push messaging and stores no version', async () => {
    const { store, push } = await start({ deviceApp: false });
    await flush();
    expect(store.get('isDeviceApp')).toBe('false');
    // handlers is still null because initPushNotification() returns before start() when the stored
    // flag is 'false'.
    expect(push.handlers).toBeNull();
    expect(store.get('appVersion')).toBeNull();
    expect(store.get('orgAlias')).toBeNull();
  });

  it('on iOS stores "ios" and offers no share entry', async () => {
    const { store, app } = await start({ platform: 'ios' });
    expect(store.get('platform')).toBe('ios');
    expect(app.menu.shareOffered()).toBe(false);
  });

  it('takes the stored domain name for the menu header', async () => {
    // The last start-up step reads this key, so no event is needed.
    const { app } = await start({ stored: { domainLinkName: 'NEET' } });
    expect(app.menu.domainName()).toBe('NEET');
  });
});

describe('AppComponent push messages and the meeting link', () => {
  it('stores the first token and both stores and registers a refreshed one', async () => {
    const { store, push, login } = await start();
    push.giveToken('T1');
    expect(store.get('deviceId')).toBe('T1');
    // A first token is stored without a server call; only a refresh registers it from here.
    expect(login.deviceRegister).not.toHaveBeenCalled();
    push.refreshToken('T2');
    expect(login.deviceRegister).toHaveBeenCalledWith('T2');
    expect(store.get('deviceId')).toBe('T2');
  });

  it('opens the tapped conversation with a session and does nothing without one', async () => {
    const { push, nav, store } = await start({ stored: { USESSIONID: 'S' } });
    // The name holds a space and a slash to show that both are encoded: 'Class 10/A' becomes
    // Class%2010%2FA and stays one segment of the chat route.
    const message = {
      wasTapped: true,
      type: 'chat',
      chatType: 'group',
      entityId: 5,
      name: 'Class 10/A',
    };
    push.deliver(message);
    expect(nav.push).toHaveBeenCalledWith('/chat/group/5/Class%2010%2FA');
    // The same message again, now without a session: the count stays at one.
    store.remove('USESSIONID');
    push.deliver(message);
    expect(nav.push).toHaveBeenCalledTimes(1);
  });

  it('shows a message that arrives while the app is open as a toast', async () => {
    const { push, common } = await start();
    // Not tapped, so the body becomes the text of the toast; the title is not used.
    push.deliver({ wasTapped: false, title: 'Fees', body: 'Instalment due' });
    expect(common.presentToast).toHaveBeenCalledWith('Instalment due');
  });

  it('survives a device without push messaging', async () => {
    const push = new FakePushMessaging();
    push.failWith = new Error('not permitted');
    // Has to come before start(), which builds the injector. The override wins over the class that
    // start() lists for PushMessaging.
    TestBed.overrideProvider(PushMessaging, { useValue: push });
    const { store } = await start();
    // Gives the rejected push start time to reach the catch in initPushNotification(); an
    // unhandled rejection would fail the run.
    await flush();
    expect(store.get('deviceId')).toBeNull();
  });

  it('keeps the meeting token and replaces the history with the meeting screen', async () => {
    const { links, store, nav } = await start();
    // The encoded slash is decoded for the store and encoded again for the route, so the store
    // holds 'a/b' and the address a%2Fb.
    links.open('https://demo.lumora.app/meeting/join/a%2Fb');
    expect(store.get('meetingToken')).toBe('a/b');
    expect(nav.replaceHistory).toHaveBeenCalledWith('/meeting-deeplink/a%2Fb');
    links.open('https://demo.lumora.app/other/page');
    expect(nav.replaceHistory).toHaveBeenCalledTimes(1);
  });
});

describe('AppComponent topics and sign-out', () => {
  // logout() removes the first three keys; the other four have to survive it.
  const session = {
    isLoggedIn: 'true',
    USESSIONID: 'S',
    userId: '7',
    orgAlias: 'demo',
    domainLinkId: '3',
    fullName: 'asha',
    deviceId: 'T',
  };

  // Both answers lead to the same result, because logout() does not look at the answer it
  // receives.
  it.each([
    ['answered', { status: true }],
    ['unreachable', { status: false, statusCode: 0, messages: [] }],
  ])(
    '"logout" with the server %s ends the session on the device and keeps the rest',
    async (_, answer) => {
      const { events, store, nav, login } = await start({ stored: session, logoutAnswer: answer });
      events.publish('logout');
      expect(login.logout).toHaveBeenCalledTimes(1);
      expect(store.get('isLoggedIn')).toBeNull();
      expect(store.get('USESSIONID')).toBeNull();
      expect(store.get('userId')).toBeNull();
      expect([
        store.get('orgAlias'),
        store.get('domainLinkId'),
        store.get('fullName'),
        store.get('deviceId'),
      ]).toEqual(['demo', '3', 'asha', 'T']);
      expect(nav.replaceHistory).toHaveBeenLastCalledWith('/login');
    },
  );

  // The second logout finds the keys already gone and still runs to the end.
  it('"logout" twice signs out twice and ends on the sign-in screen', async () => {
    const { events, nav, login } = await start({ stored: session });
    events.publish('logout');
    events.publish('logout');
    expect(login.logout).toHaveBeenCalledTimes(2);
    expect(nav.replaceHistory.mock.calls).toEqual([['/login'], ['/login']]);
  });

  it('"forceUpdate" replaces the history with the update screen', async () => {
    const { events, nav } = await start();
    events.publish('forceUpdate');
    expect(nav.replaceHistory).toHaveBeenCalledWith('/force-update');
  });

  it('the update screen turns the menu and the swipe back off, and cannot be left', async () => {
    const { app } = await start();
    // The same root instance the component listens to, so navigations made here reach
    // updateForced.
    const router = TestBed.inject(Router);
    // The real route's guard, over an empty screen.
    const update = appRoutes.find((route) => route.path === 'force-update')!;
    // Dropping loadChildren keeps the page module from loading, while the spread keeps
    // canDeactivate, the part under test.
    router.resetConfig([
      { path: 'login', children: [] },
      { ...update, loadChildren: undefined, children: [] },
    ]);
    await router.navigateByUrl('/login');
    expect(app.updateForced()).toBe(false);
    await router.navigateByUrl('/force-update');
    expect(app.updateForced()).toBe(true);
    // A refused navigation resolves to false and leaves the address as it was.
    expect(await router.navigateByUrl('/login')).toBe(false);
    expect(router.url).toBe('/force-update');
  });

  it('"menu" refetches the link groups and "domainLink" rereads the domain name', async () => {
    const { events, login, store, app } = await start({ stored: session });
    events.publish('menu');
    // One call in all shows that start-up has not fetched the groups itself.
    expect(login.fetchEntityLinks).toHaveBeenCalledTimes(1);
    // The topic carries no name; the menu reads it from the store, so the store is set first.
    store.set('domainLinkName', 'JEE Mains');
    events.publish('domainLink');
    expect(app.menu.domainName()).toBe('JEE Mains');
  });
});
