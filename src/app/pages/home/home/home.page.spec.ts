/*
 * Covers the two sides of this page: entering it, which only forwards by the stored choice, and
 * loading it, which fetches links and account. Since an entry never loads, the loading tests call
 * loadHomePage themselves. The kit records the moves, and a subscription collects what is handed
 * to the side menu.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ApiResponse } from '../../../services/api-response';
import { EventBus } from '../../../services/event-bus.service';
import { HomeKit, homeKit, provideHomeTesting } from '../../../shared/home/testing/home-test-kit';
import { HomePageModule } from './home.module';
import { HomePage } from './home.page';

const LINKS = '/api/entity/app-links-v2';
const ACCOUNT = '/api-v2/account/fetch';
const COUNT = '/user-notification/listing/count';
const ok = (entity: unknown): ApiResponse => ({ status: true, messages: [], entity });
const GROUPS = [
  {
    group: 'Tests',
    entityLinks: [{ url: '/user-mock-test', name: 'Mock Tests', icon: 'fa fa-file' }],
  },
];

describe('the home forwarder and link-list home', () => {
  let kit: HomeKit;
  let fixture: ComponentFixture<HomePage>;
  let page: HomePage;
  let root: HTMLElement;
  let menuData: unknown[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [provideHomeTesting(), provideRouter([])],
    });
    kit = homeKit();
    menuData = [];
    // Subscribed before any page exists, so that no published list is missed.
    TestBed.inject(EventBus).subscribe('menuData', (groups: unknown) => menuData.push(groups));
  });

  afterEach(() => kit.http.verify());

  // Kept out of beforeEach because the page's constructor reads the store; each test fills the
  // store first and then creates the page.
  function create(): void {
    fixture = TestBed.createComponent(HomePage);
    page = fixture.componentInstance;
    root = fixture.nativeElement as HTMLElement;
  }

  // The stored choice is text, "true" or "false". With nothing stored, the user goes to /explore,
  // just as for "false".
  it.each([
    ['true', 'replaceCurrent /home-latest'],
    ['false', 'replaceCurrent /explore'],
    [null, 'replaceCurrent /explore'],
  ])('forwards on entry by the stored home %s, fetching nothing', (stored, move) => {
    if (stored !== null) {
      kit.store.set('appHome', stored);
    }
    create();
    page.ionViewWillEnter();
    expect(kit.navigation.moves).toEqual([move]);
    kit.http.expectNone(() => true);
  });

  // The load promise ends once both requests are sent, not when they are answered, so it can be
  // awaited before the answers are given.
  async function load(account: ApiResponse): Promise<void> {
    const loading = page.loadHomePage();
    await loading;
    kit.answer('GET', LINKS, ok(GROUPS));
    kit.answer('GET', ACCOUNT, account);
    await fixture.whenStable();
  }

  it('lists the links, hands them to the side menu and shows the domain chip and the bell', async () => {
    kit.signIn();
    kit.cacheOrg({ noDomain: false });
    kit.store.set('domainLinkName', 'NEET');
    create();
    await load(ok({ appHome: false, showNotification: true }));
    // The count is requested only after the account answer has been handled, so it is answered
    // here rather than in load.
    kit.answer('POST', COUNT, ok(2));
    await fixture.whenStable();

    // One entry exactly: the groups are published once per load, in the shape the server sent.
    expect(menuData).toEqual([GROUPS]);
    expect(root.querySelector('ion-list-header')?.textContent?.trim()).toBe('Tests');
    expect(root.querySelector('ion-item i')?.className).toBe('fa fa-file');
    expect(root.querySelector('ion-chip')?.textContent?.trim()).toBe('NEET');
    expect(root.querySelector('app-home-bell ion-badge')?.textContent?.trim()).toBe('2');
    expect(kit.store.get('appHome')).toBe('false');

    (root.querySelector('ion-item') as HTMLElement).click();
    (root.querySelector('ion-chip') as HTMLElement).click();
    expect(kit.navigation.moves).toEqual(['push /user-mock-test', 'push /domain/true']);
  });

  it('replaces the history with the block home when the account answer says so', async () => {
    kit.signIn();
    kit.cacheOrg({ noDomain: true });
    create();
    // Although showNotification is true, no count request is answered here: the move to the block
    // home ends the handling before the bell is reached.
    await load(ok({ appHome: true, showNotification: true }));
    expect(kit.navigation.moves).toEqual(['replaceHistory /home-latest']);
    expect(kit.store.get('appHome')).toBe('true');
    expect(root.querySelector('ion-chip')).toBeNull();
    expect(root.querySelector('app-home-bell')).toBeNull();
  });

  it('follows a pending package before fetching anything', async () => {
    kit.store.set('packageId', '4');
    create();
    await page.loadHomePage();
    expect(kit.navigation.moves).toEqual(['push /user-package-details/4']);
    // The package id is used up when followed, so the next load would not be diverted again.
    expect(kit.store.has('packageId')).toBe(false);
    kit.http.expectNone(() => true);
  });
});
