/*
 * Runs the tile-block home with its own module and template, while the home test kit answers
 * requests and records moves, opened pages, toasts and orientation calls. Tests that enter the
 * page answer the account request first and, if the user stays, the block request; then they read
 * the drawn DOM or the kit's records. The video orientation and refresh tests call the page's
 * methods directly, without an entry.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ApiResponse } from '../../../services/api-response';
import { EventBus } from '../../../services/event-bus.service';
import { HomeBlock } from '../../../services/home.service';
import {
  HomeKit,
  SERVER,
  homeKit,
  provideHomeTesting,
} from '../../../shared/home/testing/home-test-kit';
import { HomeNewPageModule } from './home-new.module';
import { HomeNewPage } from './home-new.page';

const ACCOUNT = '/api-v2/account/fetch';
const BLOCKS = '/api/mobile-home';
const ok = (entity: unknown): ApiResponse => ({ status: true, messages: [], entity });
const refused: ApiResponse = { status: false, messages: [] };
/**
 * With appHome true the user stays on this page and the blocks are fetched; the last test sends
 * false and lands on /explore instead.
 */
const member = ok({ appHome: true, showNotification: false });

const VIDEO: HomeBlock = { type: 'VIDEO', thumbnail: 'v.png', linkId: '77', source: 'YOUTUBE' };
/**
 * The slider pairs an in-app route with a server path, so tapping both slides takes both ways
 * through goto. The grid link already holds a query, the banner is a full address rather than a
 * path, and the HTML block mixes a style to keep with a script to drop.
 */
const BLOCK_LIST: HomeBlock[] = [
  {
    type: 'SLIDER',
    links: [
      { imgUrl: 'a.png', link: '/user-mock-test', app: true },
      { imgUrl: 'b.png', link: '/content-document/viewer/5', app: false },
    ],
  },
  {
    type: 'GRID',
    links: [{ imgUrl: 'c.png', link: '/pdf/viewer?url=/tutorial/download/9', app: false }],
  },
  { type: 'BANNER', imgUrl: 'd.png', link: 'https://evil.example/steal', app: false },
  VIDEO,
  { type: 'HTML', data: '<p style="color: red">Results are out.</p><script>1</script>' },
];

describe('the tile-block home', () => {
  let kit: HomeKit;
  let fixture: ComponentFixture<HomeNewPage>;
  let page: HomeNewPage;
  let root: HTMLElement;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [HomeNewPageModule],
      providers: [provideHomeTesting(), provideRouter([])],
    });
    kit = homeKit();
    kit.cacheOrg({ homePageAccess: true });
    // This id comes back as domainLinkId=21 in the server addresses expected below.
    kit.store.set('domainLinkId', '21');
    fixture = TestBed.createComponent(HomeNewPage);
    page = fixture.componentInstance;
    root = fixture.nativeElement as HTMLElement;
  });

  // Fails a test that leaves a request unanswered, so a fetch nobody expected shows up too.
  afterEach(() => kit.http.verify());

  // Plays one entry. The entry promise is awaited only after the account answer is flushed,
  // because the entry waits for that answer; awaiting it sooner would hang. The account request
  // need not be out at once, so waitFor polls for it. The block request follows once the entry has
  // ended.
  async function enter(account: ApiResponse, blocks: ApiResponse): Promise<void> {
    const entered = page.ionViewWillEnter();
    (await vi.waitFor(() => kit.pending('GET', ACCOUNT))).flush(account);
    await entered;
    kit.answer('GET', BLOCKS, blocks);
    await fixture.whenStable();
  }

  // Null means the element is absent, which differs from an element that is present but blank.
  const noData = () => root.querySelector('.no-data')?.textContent?.trim() ?? null;

  it('opens in-app links as routes and server links as pages of the organisation with the session', async () => {
    kit.signIn();
    await enter(member, ok(BLOCK_LIST));
    root
      .querySelectorAll<HTMLElement>('app-home-slider .picture')
      .forEach((slide) => slide.click());
    (root.querySelector('.grid .picture') as HTMLElement).click();

    expect(kit.navigation.moves).toEqual(['push /user-mock-test']);
    // Compares three chosen fields, leaving out the exit callback. The first link has no query, so
    // the session starts with "?"; the second already has "?url=", so the session is joined with
    // "&".
    expect(
      kit.common.pages.map(({ address, blackBackground, absolute }) => ({
        address,
        blackBackground,
        absolute,
      })),
    ).toEqual([
      {
        address: `${SERVER}/content-document/viewer/5?USESSIONID=S1&domainLinkId=21`,
        blackBackground: true,
        absolute: true,
      },
      {
        address: `${SERVER}/pdf/viewer?url=/tutorial/download/9&USESSIONID=S1&domainLinkId=21`,
        blackBackground: true,
        absolute: true,
      },
    ]);
  });

  it('never opens a server link that is not a path of the organisation', async () => {
    kit.signIn();
    await enter(member, ok(BLOCK_LIST));
    (root.querySelector('.banner') as HTMLElement).click();
    expect(kit.common.pages).toEqual([]);
    expect(kit.navigation.moves).toEqual([]);
    // The single warning shows that the tap reached goto and was turned down there, rather than
    // missing its target.
    expect(kit.logger.warn).toHaveBeenCalledTimes(1);
  });

  it("asks a visitor to sign in on a picture tap, but plays a video's page regardless", async () => {
    await enter(refused, ok(BLOCK_LIST));
    (root.querySelector('.grid .picture') as HTMLElement).click();
    expect(kit.common.toasts).toEqual(['You need to login to continue']);
    expect(kit.navigation.moves).toEqual(['push /login']);

    // Unlike goto, play makes no session check, so the visitor gets the player page and no second
    // toast.
    await page.play(VIDEO);
    expect(kit.common.pages.map((p) => p.address)).toEqual([
      `${SERVER}/video-player-generic/77/YOUTUBE?USESSIONID=null&domainLinkId=21&iframe=true`,
    ]);
  });

  it('turns an upright phone to landscape for a video and lets it turn freely once the player closes', async () => {
    await page.play(VIDEO);
    expect(kit.orientation.calls).toEqual([{ call: 'lock', orientation: 'landscape' }]);
    // Calling the exit callback by hand imitates closing the player. The page does not hand back
    // the promise of the restoring work, so the test polls until all three calls have been made.
    kit.common.pages[0].onExit!();
    await vi.waitFor(() => expect(kit.orientation.calls).toHaveLength(3));
    // The phone is first turned back to the orientation noted before the video, and only then
    // released.
    expect(kit.orientation.calls.slice(1)).toEqual([
      { call: 'lock', orientation: 'portrait-primary' },
      { call: 'unlock' },
    ]);
    expect(kit.orientation.locked).toBeNull();
  });

  it('leaves a phone held sideways as it is, before and after a video', async () => {
    // Any landscape reading counts as already turned, so neither play nor the exit callback makes
    // a call.
    kit.orientation.orientation = 'landscape-secondary';
    await page.play(VIDEO);
    kit.common.pages[0].onExit!();
    await fixture.whenStable();
    expect(kit.orientation.calls).toEqual([]);
  });

  it("draws the blocks, the HTML one as the organisation's own markup without a heading", async () => {
    kit.signIn();
    await enter(member, ok(BLOCK_LIST));
    const html = root.querySelector('.html') as HTMLElement;
    expect(html.textContent).toContain('Results are out.');
    expect(html.querySelector('p')?.getAttribute('style')).toBe('color: red');
    expect(html.querySelector('script')).toBeNull();
    expect(root.querySelector('.video img')?.getAttribute('src')).toBe('v.png');
    expect(noData()).toBeNull();
  });

  // Both cases end with an empty block list: the first sets it to [], the second leaves the
  // initial [] in place. A finished load with no blocks is what brings up the text.
  it.each([
    ['an empty answer', ok([])],
    ['a failed first answer', refused],
  ])('shows "No Data" after %s', async (_name, answer) => {
    kit.signIn();
    await enter(member, answer);
    expect(noData()).toBe('No Data');
  });

  it('rebuilds the side menu after a refresh', () => {
    const menu = vi.fn();
    TestBed.inject(EventBus).subscribe('menu', menu);
    // Must come before doRefresh, whose setTimeout would otherwise run on the real clock.
    vi.useFakeTimers();
    try {
      const gesture = { complete: vi.fn() };
      page.doRefresh(gesture);
      // Enough time for the delayed callback, which requests the blocks and publishes "menu" in
      // one go. The gesture completes later, when the block answer arrives.
      vi.advanceTimersByTime(2000);
      expect(menu).toHaveBeenCalledTimes(1);
      kit.answer('GET', BLOCKS, ok([]));
      expect(gesture.complete).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation throws, so that later tests do not inherit the fake
      // clock.
      vi.useRealTimers();
    }
  });

  it('hands an account whose home is false to the tile home', async () => {
    kit.signIn();
    const entered = page.ionViewWillEnter();
    // No block answer is given here: the account sends the user away, and the check after each
    // test would fail if blocks had been requested.
    (await vi.waitFor(() => kit.pending('GET', ACCOUNT))).flush(ok({ appHome: false }));
    await entered;
    expect(kit.navigation.moves).toEqual(['replaceCurrent /explore']);
  });
});
