/*
 * Checks the two decision functions of home-choice without Angular, a screen or a store. Each
 * describe holds a table of tuples: a title, the input or inputs, and the expected move. A single
 * it.each body per table calls chooseHome or homeGate and compares the move it returns. The three
 * helpers at the top build those expected moves, so a row shows just what differs. A new moment or
 * gate rule is covered by adding a row.
 */
import { HomeMoment, HomeMove, chooseHome, homeGate } from './home-choice';

const replaceHistory = (url: string): HomeMove => ({ verb: 'replaceHistory', url });
const replaceCurrent = (url: string): HomeMove => ({ verb: 'replaceCurrent', url });
/**
 * An object of its own, not the STAY constant that home-choice keeps private, so rows using it
 * match by content and not by identity.
 */
const stay: HomeMove = { verb: 'stay' };

describe('which home a user sees', () => {
  // The account moments tell a false `appHome` from a null account. With `{ appHome: false }` the
  // block home moves to "/explore", while null, a failed answer, stays. The link-list home works
  // the other way round: there it is true that moves. For a stored home just the exact text "true"
  // counts, so "TRUE" ends at "/explore".
  const cases: [string, HomeMoment, HomeMove][] = [
    [
      'start-up with the stored home "true"',
      { moment: 'start-up', storedAppHome: 'true' },
      replaceHistory('/home-latest'),
    ],
    [
      'start-up with the stored home "false"',
      { moment: 'start-up', storedAppHome: 'false' },
      replaceHistory('/explore'),
    ],
    [
      'start-up with no stored home',
      { moment: 'start-up', storedAppHome: null },
      replaceHistory('/explore'),
    ],
    [
      'sign-in with the stored home "true"',
      { moment: 'sign-in', storedAppHome: 'true' },
      replaceHistory('/home-latest'),
    ],
    [
      'sign-in with a stored home that is not exactly "true"',
      { moment: 'sign-in', storedAppHome: 'TRUE' },
      replaceHistory('/explore'),
    ],
    ['the domain choice', { moment: 'domain-choice' }, replaceHistory('/home')],
    ['registration', { moment: 'registration' }, replaceHistory('/home')],
    ['a profile update', { moment: 'profile-update' }, replaceHistory('/home')],
    [
      'the forwarder with the stored home "true"',
      { moment: 'home-forwarder', storedAppHome: 'true' },
      replaceCurrent('/home-latest'),
    ],
    [
      'the forwarder with no stored home',
      { moment: 'home-forwarder', storedAppHome: null },
      replaceCurrent('/explore'),
    ],
    ["the side menu's home entry", { moment: 'menu-home' }, { verb: 'push', url: '/home-latest' }],
    [
      'the block home with an account answer whose home is true',
      { moment: 'block-home-account', account: { appHome: true } },
      stay,
    ],
    [
      'the block home with an account answer whose home is false',
      { moment: 'block-home-account', account: { appHome: false } },
      replaceCurrent('/explore'),
    ],
    [
      'the block home for a visitor (failed account answer)',
      { moment: 'block-home-account', account: null },
      stay,
    ],
    [
      'the tile-block home with an account answer whose home is false',
      { moment: 'tile-block-home-account', account: { appHome: false } },
      replaceCurrent('/explore'),
    ],
    [
      'the tile-block home for a visitor',
      { moment: 'tile-block-home-account', account: null },
      stay,
    ],
    [
      'the link-list home with an account answer whose home is true',
      { moment: 'link-list-account', account: { appHome: true } },
      replaceHistory('/home-latest'),
    ],
    [
      'the link-list home with an account answer whose home is false',
      { moment: 'link-list-account', account: { appHome: false } },
      stay,
    ],
    ['the link-list home for a visitor', { moment: 'link-list-account', account: null }, stay],
    [
      'the tile home with an account answer whose home is true',
      { moment: 'tile-account', account: { appHome: true } },
      stay,
    ],
    ['the tile home for a visitor', { moment: 'tile-account', account: null }, stay],
  ];

  // The tuple is spread over the parameters, and "%s" takes the title alone. toEqual is needed
  // because chooseHome returns a new object literal for each move other than a stay; toBe would
  // fail on those even when verb and url agree.
  it.each(cases)('%s', (_name, moment, move) => {
    expect(chooseHome(moment)).toEqual(move);
  });
});

describe('the visitor gate of the block homes', () => {
  // The middle values are `signedIn` and `homePageAccess`. The second may be undefined because the
  // block homes pass `details?.homePageAccess`, which is undefined when no details could be read.
  // Just an exact true lets a visitor in, so unknown details lead to "/login", while a signed-in
  // user stays whatever the details say.
  const cases: [string, boolean, boolean | null | undefined, HomeMove][] = [
    ['a visitor of an organisation that lets visitors in', false, true, stay],
    ['a visitor of an organisation that keeps them out', false, false, replaceHistory('/login')],
    [
      'a visitor when the organisation details are unknown',
      false,
      undefined,
      replaceHistory('/login'),
    ],
    ['a signed-in user of an organisation that keeps visitors out', true, false, stay],
    ['a signed-in user when the organisation details are unknown', true, null, stay],
  ];

  it.each(cases)('%s', (_name, signedIn, access, move) => {
    expect(homeGate(signedIn, access)).toEqual(move);
  });
});
