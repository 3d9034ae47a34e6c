/*
 * Tests the tile home through its real module and template, with requests, storage and navigation
 * observed through the kit. Entering the page sends two independent requests, links and account,
 * which the tests answer by hand. They then compare the rendered screen, the stored values and the
 * recorded moves with what is expected.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ApiResponse } from '../../../services/api-response';
import { HomeKit, homeKit, provideHomeTesting } from '../../../shared/home/testing/home-test-kit';
import { ExplorePageModule } from './explore.module';
import { ExplorePage } from './explore.page';

const LINKS = '/api/entity/app-links-v2';
const ACCOUNT = '/api-v2/account/fetch';
const ok = (entity: unknown): ApiResponse => ({ status: true, messages: [], entity });
const refused: ApiResponse = { status: false, messages: [] };

/**
 * Just '/user-mock-test' has an entry in LinkImageMap, so these three links give one tile. The
 * second group has no tile left, yet its heading is still expected.
 */
const GROUPS = [
  {
    group: 'Tests',
    entityLinks: [
      { url: '/user-mock-test', name: 'Mock Tests', icon: '' },
      { url: '/unlisted-feature', name: 'Unlisted', icon: '' },
    ],
  },
  { group: 'Hidden Links', entityLinks: [{ url: '/nothing-here', name: 'Nothing', icon: '' }] },
];

describe('the tile home', () => {
  let kit: HomeKit;
  let fixture: ComponentFixture<ExplorePage>;
  let page: ExplorePage;
  let root: HTMLElement;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [ExplorePageModule],
      providers: [provideHomeTesting(), provideRouter([])],
    });
    kit = homeKit();
    fixture = TestBed.createComponent(ExplorePage);
    page = fixture.componentInstance;
    root = fixture.nativeElement as HTMLElement;
  });

  // Fails a test that leaves a request unanswered, so each test has to answer both requests of
  // each load.
  afterEach(() => kit.http.verify());

  // Runs one full entry. The answers may come in either order, as neither request waits for the
  // other; whenStable lets the template draw them.
  async function load(links: ApiResponse, account: ApiResponse): Promise<void> {
    page.ionViewWillEnter();
    kit.answer('GET', ACCOUNT, account);
    kit.answer('GET', LINKS, links);
    await fixture.whenStable();
  }

  // Reads the DOM anew at each call, so call it after whenStable.
  const screen = () => ({
    headings: Array.from(root.querySelectorAll('.heading'), (el) => el.textContent?.trim()),
    tiles: Array.from(root.querySelectorAll('.tile span'), (el) => el.textContent?.trim()),
    placeholders: root.querySelectorAll('ion-skeleton-text').length > 0,
    empty: root.querySelector('.empty img')?.getAttribute('src') ?? null,
  });

  it('shows placeholders until the first answer, then tiles for the links it has pictures for', async () => {
    kit.signIn();
    page.ionViewWillEnter();
    await fixture.whenStable();
    expect(screen().placeholders).toBe(true);

    kit.answer('GET', LINKS, ok(GROUPS));
    kit.answer('GET', ACCOUNT, ok({ appHome: true }));
    await fixture.whenStable();
    expect(screen()).toEqual({
      headings: ['Tests', 'Hidden Links'],
      tiles: ['Mock Tests'],
      placeholders: false,
      empty: null,
    });
    expect(root.querySelector('.tile img')?.getAttribute('src')).toBe(
      'assets/imgs/menu/mock-test.svg',
    );
    // The stored home changes, the screen stays.
    expect(kit.store.get('appHome')).toBe('true');
    expect(kit.navigation.moves).toEqual([]);

    // The tap follows the link because signIn has left a session; without one, goto would push
    // '/login'.
    (root.querySelector('.tile') as HTMLElement).click();
    expect(kit.navigation.moves).toEqual(['push /user-mock-test']);
  });

  it('shows a visitor with no links the empty picture and Login, and sends taps to the sign-in screen without a toast', async () => {
    await load(ok([]), refused);
    expect(screen()).toMatchObject({ tiles: [], empty: 'assets/imgs/nodata.svg' });
    // A refused account answer must not write a home choice.
    expect(kit.store.has('appHome')).toBe(false);
    (root.querySelector('.empty ion-button') as HTMLElement).click();
    page.goto('/user-mock-test');
    expect(kit.navigation.moves).toEqual(['push /login', 'push /login']);
    expect(kit.common.toasts).toEqual([]);
  });

  // The first refusal sets dataLoaded with no groups, which shows the empty picture. The last one
  // leaves homeLinks as the successful load set it.
  it('treats a failed first links answer as loaded, and keeps the last groups on a later failure', async () => {
    kit.signIn();
    await load(refused, refused);
    expect(screen().empty).toBe('assets/imgs/nodata.svg');
    await load(ok(GROUPS), refused);
    await load(refused, refused);
    expect(screen().tiles).toEqual(['Mock Tests']);
  });

  it('opens a pending package once before fetching anything', async () => {
    kit.store.set('packageId', '12');
    page.ionViewWillEnter();
    kit.http.expectNone(() => true);
    expect(kit.navigation.moves).toEqual(['push /user-package-details/12']);
    // The second entry sends both requests, which shows that the package id was used up by the
    // first.
    await load(ok(GROUPS), refused);
    expect(kit.navigation.moves).toHaveLength(1);
  });

  it('refreshes 2 s after the gesture and completes it, leaving the overlay alone', () => {
    vi.useFakeTimers();
    try {
      const gesture = { complete: vi.fn() };
      page.doRefresh(gesture);
      vi.advanceTimersByTime(2000);
      kit.answer('GET', LINKS, ok(GROUPS));
      kit.answer('GET', ACCOUNT, refused);
      // The links answer alone completes the gesture; a second call from the account answer would
      // make this count 2.
      expect(gesture.complete).toHaveBeenCalledTimes(1);
      expect(kit.common.dismissals).toBe(0);
    } finally {
      // Restored even when an expectation fails, so that fake time does not leak into later tests.
      vi.useRealTimers();
    }
  });
});
