/*
 * Exercises OrgPage as a plain object, with no template rendered. The setup function builds it
 * over platform fakes and one canned organisation answer, runs the first entry and hands back the
 * page with its spies and store. The tests then set an alias, run the update and look at what was
 * asked, stored, shown and navigated to.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { of } from 'rxjs';
import { ApiResponse } from '../../../services/api-response';
import { AppConfig, BuildSettings } from '../../../services/app-config.service';
import { CommonProvider } from '../../../services/common.provider';
import { OrganizationService } from '../../../services/organization.service';
import { KeyValueStore } from '../../../platform/key-value-store';
import { MemoryKeyValueStore, providePlatformFakes } from '../../../platform/testing';
import { NavigationService } from '../../../services/navigation.service';
import { OrgPage } from './org.page';

/**
 * Every organisation request in a test gets the same answer, and backEnabled plays the route
 * parameter as a string.
 */
function setup(answer: ApiResponse, backEnabled = 'false') {
  const nav = { push: vi.fn(), replaceHistory: vi.fn(), replaceCurrent: vi.fn() };
  const orgService = { fetchOrgDetails: vi.fn(() => of(answer)) };
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes(),
      { provide: NavigationService, useValue: nav },
      { provide: OrganizationService, useValue: orgService },
      {
        provide: CommonProvider,
        useValue: { loadingPresent: vi.fn(async () => undefined), loadingDismiss: vi.fn() },
      },
      {
        provide: BuildSettings,
        useValue: { defaultOrgAlias: '', serverProtocol: 'http', serverName: 'lumora.app' },
      },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ '?backEnabled': backEnabled }) } },
      },
    ],
  });
  // The field initialisers call inject, so the constructor has to run inside an injection context.
  const page = TestBed.runInInjectionContext(() => new OrgPage());
  page.ionViewWillEnter();
  return {
    page,
    nav,
    orgService,
    store: TestBed.inject(KeyValueStore) as MemoryKeyValueStore,
    config: TestBed.inject(AppConfig),
  };
}

describe('OrgPage', () => {
  it('stores the alias as checked and restarts once the server knows it', async () => {
    const { page, nav, orgService, store, config } = setup({
      status: true,
      entity: { name: 'Demo' },
    });
    page.setAlias(' Demo ');
    await page.updateAlias();
    // ' Demo ' is trimmed and lowercased before the request, and the same 'demo' is what gets
    // stored.
    expect(orgService.fetchOrgDetails).toHaveBeenCalledWith('demo');
    expect(store.get('orgAlias')).toBe('demo');
    expect(config.orgDetails()?.name).toBe('Demo');
    expect(nav.replaceHistory).toHaveBeenCalledWith('/');
  });

  it('shows the server messages for an alias it does not know and stores nothing', async () => {
    const messages = [{ message: 'Organization not found' }];
    const { page, nav, store } = setup({ status: false, messages });
    page.setAlias('nosuch');
    await page.updateAlias();
    expect(page.errors()).toEqual(messages);
    // The alias is written only after a successful answer, so the store still has no entry and
    // returns null.
    expect(store.get('orgAlias')).toBeNull();
    expect(nav.replaceHistory).not.toHaveBeenCalled();
  });

  it('refuses an alias that is not a host label on the form without asking the server', async () => {
    const { page, orgService } = setup({ status: true, entity: {} });
    // The dots make this more than one host label, so the form check stops it.
    page.setAlias('demo.evil.example');
    await page.updateAlias();
    expect(page.errors()[0].message).toContain('valid institute code');
    expect(orgService.fetchOrgDetails).not.toHaveBeenCalled();
  });

  it.each([
    ['true', true],
    ['false', false],
  ])('opened with "%s" shows the back button: %s', (param, shown) => {
    expect(setup({ status: true }, param).page.backEnabled()).toBe(shown);
  });

  it('clears the field and the messages on every entry', () => {
    const { page } = setup({ status: true });
    page.setAlias('x');
    page.errors.set([{ message: 'm' }]);
    // The setup has already entered the page once; this second entry has to wipe what was typed
    // since.
    page.ionViewWillEnter();
    expect([page.entity().alias, page.errors()]).toEqual(['', []]);
  });

  it("shows the build's own scheme before the alias", () => {
    // The 'http' comes from the build settings given in setup, and the page adds '://'.
    expect(setup({ status: true }).page.protocol).toBe('http://');
  });

  it('a second Update while the server is asked sends nothing more', async () => {
    const { page, orgService } = setup({ status: false, messages: [] });
    page.setAlias('sunrise');
    // Both calls start in the same turn. The first raises its flag before it first waits, so the
    // second finds it up and returns.
    await Promise.all([page.updateAlias(), page.updateAlias()]);
    expect(orgService.fetchOrgDetails).toHaveBeenCalledTimes(1);
  });
});
