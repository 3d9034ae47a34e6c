// The home screens' content: the block home's blocks (every block type, for members and
// visitors), the tile-block home's "/api/mobile-home" blocks and the notification count.
//
// Accounts and sessions belong to the session area; tests change an account's `appHome` and
// `showNotification` there, through the control interface's state.
import {
  HomeBlock,
  LATEST_HOME_PATH,
  MOBILE_HOME_PATH,
} from '../../../src/app/services/home.service.contract';
import { ok, refused } from '../envelope';
import { Area, FakeRequest, OrgState } from '../types';

/**
 * The only part of the home screens that is kept as state. The blocks are rebuilt from constants
 * on each request, so a change here reaches the notification count and nothing else.
 */
interface HomesState {
  notificationCount: number;
}

/** What this area reads and changes of the session area's state. */
interface SessionView {
  /**
   * Within this area the list serves only as a shape check: sessionOf wants an array here before
   * it accepts the state.
   */
  accounts: { id: number; username: string; appHome: boolean; showNotification: boolean }[];
  /**
   * Keyed by the session id that a request carries in its usessionid header.
   */
  sessions: Record<string, { accountId: number }>;
}

/** Texts the end-to-end tests look for. */
export const HOME_TEXTS = {
  htmlText: 'Welcome back to the new term.',
  visitorHtmlText: 'Join our next batch.',
  bannerButton: 'Explore Course',
  gridHeading: 'Your Tests',
  sliderCard: 'Practice Daily',
  sliderGridBox: 'Physics',
} as const;

/** A picture of one colour with a label, as the server's picture addresses stand in. */
function picture(label: string, colour: string): string {
  // The label and colour go into the SVG as they are, so a label must not contain characters with
  // a meaning in XML, such as & or <.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120">` +
    `<rect width="160" height="120" fill="${colour}"/>` +
    `<text x="80" y="66" font-size="16" text-anchor="middle" fill="#fff">${label}</text></svg>`;
  // The encoding is needed because a bare # would start the fragment of the address and cut the
  // picture off at its first colour: #3949ab has to travel as %233949ab.
  return 'data:image/svg+xml,' + encodeURIComponent(svg);
}

/** Marks a script or handler that must never run in the app. */
const HOSTILE_MARKUP =
  '<script>window.homesScriptRan = true</script>' +
  '<img src="missing-picture.png" onerror="window.homesHandlerRan = true" alt="">';

/**
 * The member flag changes only the header and the text of the HTML block; the other blocks are the
 * same for both audiences. Texts that tests search for come from HOME_TEXTS, so a wording change
 * there reaches both sides. In the HTML block the hostile markup follows the visible paragraph, so
 * a test can find the text and also check that neither window flag was set.
 */
function latestBlocks(member: boolean): HomeBlock[] {
  return [
    {
      type: 'SLIDER',
      links: [
        {
          header: '<b>Mock Tests</b>',
          subHeader: 'A new paper every week',
          imgUrl: picture('Mock', '#3949ab'),
          link: '/user-mock-test',
          backgroud: '#e8eaf6',
          className: '',
          imgClass: 'practice-slider',
        },
        {
          header: `<b>${HOME_TEXTS.sliderCard}</b>`,
          subHeader: 'Ten questions a day',
          imgUrl: picture('Practice', '#00897b'),
          link: '/user-practice-questions',
          className: 'slide_2',
          imgClass: 'practice-slider',
        },
        { simple: true, imgUrl: picture('Live', '#e53935'), link: '/user-meetings' },
      ],
    },
    {
      type: 'SLIDER_GRID',
      links: [
        {
          header: HOME_TEXTS.sliderGridBox,
          imgUrl: picture('Phy', '#5e35b1'),
          link: '/user-notes/1',
        },
        { header: 'Chemistry', imgUrl: picture('Chem', '#43a047'), link: '/user-notes/2' },
        { header: 'Biology', imgUrl: picture('Bio', '#fb8c00'), link: '/user-notes/3' },
        { header: 'Maths', imgUrl: picture('Maths', '#1e88e5'), link: '/user-notes/4' },
      ],
    },
    {
      type: 'GRID',
      header: HOME_TEXTS.gridHeading,
      links: [
        { header: 'Mock Tests', imgUrl: picture('Mock', '#3949ab'), link: '/user-mock-test' },
        { header: 'Active Tests', imgUrl: picture('Active', '#8e24aa'), link: '/active-test' },
        { header: 'Test History', imgUrl: picture('History', '#6d4c41'), link: '/test-history' },
        {
          header: 'Topic Tests',
          imgUrl: picture('Topics', '#00897b'),
          link: '/user-topic-test/null',
        },
        {
          header: 'Performance',
          imgUrl: picture('Progress', '#f4511e'),
          link: '/performance/null/null/null',
        },
        // The tile-block home is reached only by a link such as this one.
        { header: 'Tile Home', imgUrl: picture('Tiles', '#546e7a'), link: '/home-new' },
      ],
    },
    {
      type: 'BANNER',
      header: '<b>JEE</b> crash course',
      subHeader: 'Starts <i>Monday</i>',
      buttonText: HOME_TEXTS.bannerButton,
      color: 'success',
      imgUrl: picture('JEE', '#00acc1'),
      link: '/user-package',
    },
    {
      type: 'HTML',
      header: member ? 'From the Principal' : 'Admissions',
      data:
        `<p style="color: rgb(0, 128, 0)">` +
        `${member ? HOME_TEXTS.htmlText : HOME_TEXTS.visitorHtmlText}</p>` +
        HOSTILE_MARKUP,
    },
    // A type this app does not know: it takes no room.
    { type: 'POLL', header: 'Unknown block', links: [] },
  ];
}

/**
 * Takes no member flag, so members and visitors get the same blocks. Both SLIDER and GRID carry
 * one link with app true and one with app false, which keeps both cases present in each layout;
 * the VIDEO block has a linkId and source in place of a link.
 */
function mobileBlocks(): HomeBlock[] {
  return [
    {
      type: 'SLIDER',
      links: [
        { imgUrl: picture('Tests', '#3949ab'), link: '/user-mock-test', app: true },
        { imgUrl: picture('Notes', '#00897b'), link: '/content-document/viewer/5', app: false },
      ],
    },
    {
      type: 'GRID',
      links: [
        { imgUrl: picture('Live', '#e53935'), link: '/user-meetings', app: true },
        {
          imgUrl: picture('PDF', '#6d4c41'),
          link: '/pdf/viewer?url=/tutorial/download/9',
          app: false,
        },
      ],
    },
    { type: 'BANNER', imgUrl: picture('Offer', '#00acc1'), link: '/user-package', app: true },
    { type: 'VIDEO', thumbnail: picture('Video', '#212121'), linkId: '77', source: 'YOUTUBE' },
    { type: 'HTML', data: '<p>Results are out.</p>' + HOSTILE_MARKUP },
  ];
}

/**
 * Gives the live state object, not a copy, so a session added or removed there counts from the
 * next request on. Null means that the session area's state is absent or lacks the expected shape.
 */
function sessionOf(org: OrgState): SessionView | null {
  const state = org.areas['session'] as Partial<SessionView> | undefined;
  return Array.isArray(state?.accounts) && typeof state?.sessions === 'object'
    ? (state as SessionView)
    : null;
}

/**
 * With no session state, no header or an unknown id the lookup ends in undefined, and the request
 * counts as a visitor's. Only the presence of the entry matters; its accountId is not followed to
 * an account.
 */
function signedIn(req: FakeRequest, org: OrgState): boolean {
  const session = sessionOf(org)?.sessions[req.headers['usessionid'] ?? ''];
  return session !== undefined;
}

/**
 * The name has to stay equal to the 'homes' key that the notification route uses to find its state
 * in org.areas.
 */
export const homesArea: Area = {
  name: 'homes',
  // Builds a new object per call, so organisations seeded separately do not share a count.
  seed: (): HomesState => ({ notificationCount: 3 }),
  routes: [
    {
      method: 'GET',
      path: LATEST_HOME_PATH,
      // A request without a session is not refused here: it gets the visitor blocks.
      handle: (req, org) => ok(latestBlocks(signedIn(req, org))),
    },
    {
      method: 'GET',
      path: MOBILE_HOME_PATH,
      handle: () => ok(mobileBlocks()),
    },
    {
      method: 'POST',
      path: '/user-notification/listing/count',
      // Unlike the two home routes, this one refuses a visitor. The count is read at request time
      // and sent as a bare number, so a changed state shows at the next call.
      handle: (req, org) =>
        signedIn(req, org)
          ? ok((org.areas['homes'] as HomesState).notificationCount)
          : refused('Please login to see your notifications'),
    },
  ],
};
