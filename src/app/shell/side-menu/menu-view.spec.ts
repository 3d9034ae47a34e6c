/*
 * Checks menuView, which turns the menu's state into what is drawn, without any component or
 * service. Tests spread a few changed fields over base and compare one part of the result, so each
 * shows which fields that part depends on.
 */
import { MenuState, menuView } from './menu-view';

/**
 * A visitor of an organisation without domains: no header, no account section and no links.
 */
const base: MenuState = {
  linkGroups: [],
  signedInHeader: false,
  domainsOffered: false,
  shareOffered: true,
  fullName: null,
  profile: null,
  secondaryProfileCount: 0,
  domainName: null,
};

describe('side menu view', () => {
  it('keeps only links with a menu picture; a group without any shows its heading alone', () => {
    const view = menuView({
      ...base,
      linkGroups: [
        {
          group: 'Tests',
          entityLinks: [
            { url: '/user-mock-test', name: 'Mock Tests', icon: '' },
            { url: '/no-such-screen', name: 'Hidden', icon: '' },
            { url: 'user-notes/null', name: 'Notes', icon: '' },
          ],
        },
        { group: 'Other', entityLinks: [{ url: '/unknown', name: 'Hidden too', icon: '' }] },
      ],
    });
    // "/no-such-screen" and "/unknown" have no key in the picture table, so their links are
    // dropped while the heading "Other" stays. The url is passed on as the server sent it, with or
    // without a leading slash.
    expect(view.groups).toEqual([
      {
        heading: 'Tests',
        links: [
          { name: 'Mock Tests', url: '/user-mock-test', src: 'assets/imgs/menu/mock-test.svg' },
          { name: 'Notes', url: 'user-notes/null', src: 'assets/imgs/menu/study-material.svg' },
        ],
      },
      { heading: 'Other', links: [] },
    ]);
  });

  // The account section is null only when both flags are false. Otherwise domainsOffered alone
  // decides changeExam and signedInHeader alone decides logout.
  it.each([
    {
      who: 'a visitor of an organisation with domains gets "Change Exam" only',
      state: { domainsOffered: true },
      account: { changeExam: true, logout: false },
    },
    {
      who: 'a visitor of an organisation without domains gets no Account heading',
      state: {},
      account: null,
    },
    {
      who: 'a signed-in user of an organisation without domains gets Logout only',
      state: { signedInHeader: true },
      account: { changeExam: false, logout: true },
    },
    {
      who: 'a signed-in user of an organisation with domains gets both',
      state: { signedInHeader: true, domainsOffered: true },
      account: { changeExam: true, logout: true },
    },
  ])('$who', ({ state, account }) => {
    expect(menuView({ ...base, ...state }).account).toEqual(account);
  });

  // The profile line depends on the number of secondary profiles, not on the profile name:
  // "Student" with a count of 0 gives null, "Teacher" with 2 gives "Logged in as Teacher".
  it.each([
    {
      who: 'a visitor is offered " Login "',
      state: {},
      signedIn: null,
    },
    {
      who: 'a signed-in user without secondary profiles sees the name alone',
      state: { signedInHeader: true, fullName: 'asha rao', profile: 'Student' },
      signedIn: { fullName: 'asha rao', profileLine: null },
    },
    {
      who: 'a signed-in user with secondary profiles sees the current profile',
      state: {
        signedInHeader: true,
        fullName: 'vikram',
        profile: 'Teacher',
        secondaryProfileCount: 2,
      },
      signedIn: { fullName: 'vikram', profileLine: 'Logged in as Teacher' },
    },
  ])('$who', ({ state, signedIn }) => {
    expect(menuView({ ...base, ...state }).signedIn).toEqual(signedIn);
  });

  it('shows the chosen exam, and nothing after "Exam:" without one', () => {
    // No space follows the colon, and a null domain name becomes an empty string rather than the
    // word "null".
    expect(menuView({ ...base, domainName: 'NEET' }).exam).toBe('Exam:NEET');
    expect(menuView(base).exam).toBe('Exam:');
  });
});
