/*
 * Tests the block home through its real module and template, with storage, navigation, toasts and
 * requests observed through the kit. An entry works in steps: organisation details from the cache
 * or the server, then the account, then the blocks and the notification count. The tests therefore
 * start an entry without awaiting it, answer its requests in that order and check what was drawn,
 * stored or navigated to. A refused account, a false appHome or a pending package cuts the
 * sequence short or changes it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { By } from '@angular/platform-browser';
import { ApiResponse } from '../../../services/api-response';
import { HomeBlock } from '../../../services/home.service';
import { ORG_DETAILS_PATH } from '../../../services/organization.service.contract';
import { HomeSliderComponent } from '../../../shared/home/home-slider.component';
import {
  HomeKit,
  demoOrg,
  homeKit,
  provideHomeTesting,
} from '../../../shared/home/testing/home-test-kit';
import { HomeLatestPageModule } from './home-latest.module';
import { HomeLatestPage } from './home-latest.page';

const ACCOUNT = '/api-v2/account/fetch';
const BLOCKS = '/api-v2/home/latest';
const COUNT = '/user-notification/listing/count';

/**
 * The two flags steer the entry: appHome decides whether the user stays here or is handed to the
 * tile home, and showNotification whether the count is requested.
 */
function account(fields: { appHome: boolean; showNotification: boolean }): ApiResponse {
  return {
    status: true,
    messages: [],
    entity: { id: 101, fullName: 'asha rao', profileName: 'Student', USESSIONID: 'S1', ...fields },
  };
}

const refused: ApiResponse = { status: false, messages: [{ message: 'Please login' }] };
const ok = (entity: unknown): ApiResponse => ({ status: true, messages: [], entity });

/**
 * Seven blocks, of which the last has a type the page does not draw, so the tests expect six on
 * screen. The first slider has three links and the second has one, to cover both starting slides,
 * and 'No Link' covers an item that leads nowhere.
 */
const BLOCK_LIST: HomeBlock[] = [
  {
    type: 'SLIDER',
    links: [
      { header: 'First', link: '/one' },
      { header: '<b>Second</b>', subHeader: 'Slide two', link: '/two', className: 'slide_2' },
      { simple: true, imgUrl: 'third.png', link: '/three' },
    ],
  },
  { type: 'SLIDER', links: [{ header: 'Only', link: '/only' }] },
  { type: 'SLIDER_GRID', links: [{ header: 'Physics', link: '/user-notes/1' }] },
  {
    type: 'GRID',
    header: 'Your Tests',
    links: [{ header: 'Mock Tests', link: '/user-mock-test' }, { header: 'No Link' }],
  },
  {
    type: 'BANNER',
    header: '<b>JEE</b> course',
    subHeader: 'Starts <i>Monday</i>',
    buttonText: 'Explore Course',
    color: 'success',
    link: '/user-package',
  },
  {
    type: 'HTML',
    header: 'From the Principal',
    data:
      '<p style="color: red">Welcome back.</p><script>window.homesRan = true</script>' +
      '<img src="missing.png" onerror="window.homesRan = true">',
  },
  { type: 'POLL', header: 'Unknown Block' },
];

describe('the block home', () => {
  let kit: HomeKit;
  let fixture: ComponentFixture<HomeLatestPage>;
  let page: HomeLatestPage;
  let root: HTMLElement;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [HomeLatestPageModule],
      providers: [provideHomeTesting(), provideRouter([])],
    });
    kit = homeKit();
    fixture = TestBed.createComponent(HomeLatestPage);
    page = fixture.componentInstance;
    root = fixture.nativeElement as HTMLElement;
  });

  // A request left open fails the test, so a test that answers no count also proves that none was
  // sent.
  afterEach(() => kit.http.verify());

  /** Answers the request once the screen has sent it. */
  async function reply(method: 'GET' | 'POST', path: string, body: ApiResponse): Promise<void> {
    // The page sends its requests after asynchronous steps, so the lookup is repeated until the
    // request is there. Flushing at once would find nothing.
    (await vi.waitFor(() => kit.pending(method, path))).flush(body);
    await fixture.whenStable();
  }

  // The entry is awaited after the account is answered, as it waits for that answer and would
  // otherwise never finish. The blocks and, when showNotification is true, the count are left for
  // the caller to answer.
  async function enterSignedIn(showNotification = true): Promise<void> {
    const entered = page.ionViewWillEnter();
    await reply('GET', ACCOUNT, account({ appHome: true, showNotification }));
    await entered;
  }

  const text = (selector: string) =>
    Array.from(root.querySelectorAll(selector), (el) => el.textContent?.trim());
  // A missing badge gives null rather than undefined, which toBeNull would reject.
  const badge = () => root.querySelector('app-home-bell ion-badge')?.textContent?.trim() ?? null;

  it('keeps out a visitor of an organisation that lets none in, fetching nothing', async () => {
    kit.cacheOrg({ homePageAccess: false });
    // Awaited directly, because this entry ends at the access check with no request to answer.
    await page.ionViewWillEnter();
    expect(kit.navigation.moves).toEqual(['replaceHistory /login']);
    kit.http.expectNone(() => true);
  });

  it('shows a signed-in user the blocks, the bell with its count and the helpline even where visitors are kept out', async () => {
    kit.signIn();
    kit.cacheOrg({ homePageAccess: false });
    const entered = page.ionViewWillEnter();
    // The blocks are asked for only after the account answer.
    const accountRequest = await vi.waitFor(() => kit.pending('GET', ACCOUNT));
    kit.http.expectNone((r) => r.url.endsWith(BLOCKS));
    // The request is held and flushed by hand, so that the check above runs while the account is
    // still unanswered.
    accountRequest.flush(account({ appHome: true, showNotification: true }));
    await entered;
    await reply('GET', BLOCKS, ok(BLOCK_LIST));
    await reply('POST', COUNT, ok(3));

    // The session outweighs homePageAccess: false, so there is no move to the sign-in screen.
    expect(kit.navigation.moves).toEqual([]);
    expect(kit.store.get('appHome')).toBe('true');
    expect(text('ion-title')).toEqual(['Home']);
    expect(badge()).toBe('3');
    expect((root.querySelector('ion-fab-button') as HTMLIonFabButtonElement).href).toBe(
      'tel://+919876543210',
    );
    expect(root.querySelectorAll('.block')).toHaveLength(6);
  });

  // The choice is stored before the hand-over, and replaceCurrent is expected rather than push.
  // The count is not requested either, although showNotification is true.
  it('hands an account whose home is false to the tile home without fetching blocks', async () => {
    kit.signIn();
    kit.cacheOrg();
    const entered = page.ionViewWillEnter();
    await reply('GET', ACCOUNT, account({ appHome: false, showNotification: true }));
    await entered;
    expect(kit.navigation.moves).toEqual(['replaceCurrent /explore']);
    expect(kit.store.get('appHome')).toBe('false');
    kit.http.expectNone((r) => r.url.endsWith(BLOCKS));
  });

  it('serves a visitor when the account answer fails: blocks without a bell, and a tap asks to sign in', async () => {
    // The login flag is set by hand to show that a refused account answer removes it and turns the
    // user into a visitor, whom homePageAccess: true lets stay.
    kit.store.set('isLoggedIn', 'true');
    kit.cacheOrg({ homePageAccess: true, helplineNumber: '' });
    const entered = page.ionViewWillEnter();
    await reply('GET', ACCOUNT, refused);
    await entered;
    await reply('GET', BLOCKS, ok(BLOCK_LIST));

    expect(kit.store.has('isLoggedIn')).toBe(false);
    expect(root.querySelector('app-home-bell')).toBeNull();
    expect(root.querySelector('ion-fab-button')).toBeNull();
    (root.querySelector('.grid .box') as HTMLElement).click();
    // Unlike the tile home, this screen shows a toast before it sends a visitor to sign in.
    expect(kit.common.toasts).toEqual(['You need to login to continue']);
    expect(kit.navigation.moves).toEqual(['push /login']);
  });

  // The session gets the user past the first access check, so the account is requested. Once it is
  // refused the user counts as a visitor, and access has to be decided again before any blocks are
  // fetched.
  it('sends a signed-in user whose session failed to the sign-in screen where visitors are kept out', async () => {
    kit.signIn();
    kit.cacheOrg({ homePageAccess: false });
    const entered = page.ionViewWillEnter();
    await reply('GET', ACCOUNT, refused);
    await entered;
    expect(kit.navigation.moves).toEqual(['replaceHistory /login']);
    kit.http.expectNone((r) => r.url.endsWith(BLOCKS));
  });

  it('fetches expired organisation details again before deciding, and keeps them', async () => {
    // No cacheOrg call comes first, so this entry begins with the organisation request, and the
    // account follows once that is answered.
    const entered = page.ionViewWillEnter();
    (await vi.waitFor(() => kit.pending('GET', ORG_DETAILS_PATH))).flush(
      ok(demoOrg({ homePageAccess: true })),
    );
    await reply('GET', ACCOUNT, refused);
    await entered;
    await reply('GET', BLOCKS, ok([]));
    expect(kit.navigation.moves).toEqual([]);
    // The details are stored as JSON under a value field, so a reader has to unwrap them.
    expect(JSON.parse(kit.store.get('orgDetails')!).value.homePageAccess).toBe(true);
  });

  it('opens a pending package once instead of the blocks; the entry after shows the blocks', async () => {
    kit.signIn();
    kit.cacheOrg();
    kit.store.set('packageId', '7');
    await enterSignedIn();
    // The count is still requested on the entry that opens the package; the blocks alone are
    // skipped.
    await reply('POST', COUNT, ok(0));
    expect(kit.navigation.moves).toEqual(['push /user-package-details/7']);
    expect(kit.store.has('packageId')).toBe(false);
    kit.http.expectNone((r) => r.url.endsWith(BLOCKS));

    await enterSignedIn();
    await reply('GET', BLOCKS, ok(BLOCK_LIST));
    await reply('POST', COUNT, ok(0));
    // The list is unchanged after the second entry, so the id was removed when it was first
    // followed and the package does not open again.
    expect(kit.navigation.moves).toEqual(['push /user-package-details/7']);
    expect(root.querySelectorAll('.block')).toHaveLength(6);
  });

  it('refreshes the blocks 2 s after the gesture, keeping them when the answer fails, and follows a pending package', async () => {
    kit.signIn();
    kit.cacheOrg();
    await enterSignedIn(false);
    await reply('GET', BLOCKS, ok(BLOCK_LIST));

    // Fake time starts after the entry is complete, so the awaited steps above run on the real
    // clock.
    vi.useFakeTimers();
    try {
      const gesture = { complete: vi.fn() };
      page.doRefresh(gesture);
      // 1999 ms must send nothing and the next millisecond must send the request, which pins the
      // delay at exactly 2000 ms.
      vi.advanceTimersByTime(1999);
      kit.http.expectNone(() => true);
      vi.advanceTimersByTime(1);
      // Looked up without waiting, because the request goes out as soon as the timer fires.
      kit.pending('GET', BLOCKS).flush(refused);
      // Neither the account nor the count is fetched again.
      kit.http.expectNone(() => true);
      expect(gesture.complete).toHaveBeenCalledTimes(1);
      // The signal keeps all seven blocks, including the one that is not drawn, so the length is
      // compared with the list and not with the six on screen.
      expect(page.homeLinks()).toHaveLength(BLOCK_LIST.length);

      kit.store.set('packageId', '9');
      const second = { complete: vi.fn() };
      page.doRefresh(second);
      vi.advanceTimersByTime(2000);
      expect(kit.navigation.moves).toEqual(['push /user-package-details/9']);
      // The gesture has to be completed on this path too, although no blocks are requested;
      // otherwise the refresh spinner would stay.
      expect(second.complete).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('clears the badge before opening the notifications, and shows none for a count of 0', async () => {
    kit.signIn();
    kit.cacheOrg();
    await enterSignedIn();
    await reply('GET', BLOCKS, ok([]));
    await reply('POST', COUNT, ok(5));
    expect(badge()).toBe('5');

    (root.querySelector('app-home-bell ion-button') as HTMLElement).click();
    await fixture.whenStable();
    // The badge goes while the bell stays, and no new count request is needed for it.
    expect(badge()).toBeNull();
    expect(root.querySelector('app-home-bell')).not.toBeNull();
    expect(kit.navigation.moves).toEqual(['push /user-notification']);

    await enterSignedIn();
    await reply('GET', BLOCKS, ok([]));
    // A refused count on the next entry also leaves the bell without a badge.
    await reply('POST', COUNT, refused);
    expect(badge()).toBeNull();
  });

  describe('the blocks', () => {
    // Runs after the outer setup, so each test below starts on a drawn screen. Notifications are
    // off, which leaves no count request to answer.
    beforeEach(async () => {
      kit.signIn();
      kit.cacheOrg();
      await enterSignedIn(false);
      await reply('GET', BLOCKS, ok(BLOCK_LIST));
    });

    const sliders = () => fixture.debugElement.queryAll(By.directive(HomeSliderComponent));

    it('draws each type in order and gives an unknown type no room', () => {
      // The second class names the block type. The grid's element has no second class, so its tag
      // name stands in, which gives 'SECTION' as the fourth entry.
      const blocks = Array.from(
        root.querySelectorAll('.block'),
        (el) => el.classList[1] ?? el.tagName,
      );
      expect(blocks).toEqual(['slider', 'slider', 'slider-grid', 'SECTION', 'banner', 'html']);
      expect(root.textContent).not.toContain('Unknown Block');
      expect(text('.slider-grid .box')).toEqual(['Physics']);
      expect(text('.block-heading')).toEqual(['Your Tests', 'From the Principal']);
      expect(text('.grid .box')).toEqual(['Mock Tests', 'No Link']);
      // innerHTML is compared, not text, to show that markup in a header is rendered as elements
      // and not escaped.
      expect(root.querySelector('.banner h2')?.innerHTML).toBe('<b>JEE</b> course');
      expect(text('.banner ion-button')).toEqual(['Explore Course']);
      expect((root.querySelector('.banner ion-button') as HTMLIonButtonElement).color).toBe(
        'success',
      );
      const card = root.querySelector('.slide.slide_2');
      expect(card?.querySelector('h3')?.innerHTML).toBe('<b>Second</b>');
      expect(root.querySelector('.slide-picture img')?.getAttribute('src')).toBe('third.png');
    });

    // A slider with several links starts at index 1, so the first click opens '/two'; the slider
    // with one link opens '/only'. showSlide counts from zero, so 2 selects the third link and the
    // last click opens '/three'.
    it('opens the slide each slider shows: the second at first, or the only one, then the one swiped to', () => {
      const [first, second] = sliders();
      (first.nativeElement as HTMLElement).click();
      (second.nativeElement as HTMLElement).click();
      (first.componentInstance as HomeSliderComponent).showSlide(2);
      (first.nativeElement as HTMLElement).click();
      expect(kit.navigation.moves).toEqual(['push /two', 'push /only', 'push /three']);
    });

    it('opens the links of boxes and banners, and nothing for an item without one', () => {
      (root.querySelector('.slider-grid .box') as HTMLElement).click();
      const boxes = root.querySelectorAll<HTMLElement>('.grid .box');
      // The box without a link is clicked first. Had it navigated, the exact list below would hold
      // a fourth move at the second place.
      boxes[1].click();
      boxes[0].click();
      (root.querySelector('.banner ion-button') as HTMLElement).click();
      expect(kit.navigation.moves).toEqual([
        'push /user-notes/1',
        'push /user-mock-test',
        'push /user-package',
      ]);
    });

    it('shows trusted markup with its styles, and runs neither its script nor its handler', async () => {
      const html = root.querySelector('.html') as HTMLElement;
      expect(html.textContent).toContain('Welcome back.');
      // The inline style has to survive while the script element and the onerror attribute are
      // gone.
      expect(html.querySelector('p')?.getAttribute('style')).toBe('color: red');
      expect(html.querySelector('script')).toBeNull();
      expect(html.querySelector('img')?.hasAttribute('onerror')).toBe(false);
      // The script and the handler would both set window.homesRan. The 20 ms pause gives a late
      // handler time to run before the flag is read.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect((window as { homesRan?: boolean }).homesRan).toBeUndefined();
    });
  });
});
