/*
 * Pins the launch tables as plain data, with no Angular set-up and nothing really opened. Small
 * builders supply the launch data and context, and each row states only how its plan differs from
 * an empty one. The list table and the join-token table are tested apart because the same meeting
 * type can lead to different steps in each. Further cases cover refused addresses and the order in
 * which a host's name is chosen.
 */
import {
  CUSTOM_LIVE_TOAST,
  IOS_NOT_SUPPORTED,
  LaunchPlan,
  ListLaunchContext,
  UNABLE_TO_LAUNCH,
  WITHOUT_LOCATION,
  WITH_LOCATION,
  YOUTUBE_LIVE_TOAST,
  hostDisplayName,
  isOpenableAddress,
  listLaunch,
  tokenLaunch,
} from './meeting-launch';
import { MeetingJoinInfo, MeetingTokenDetails } from '../../../services/meeting.service';

const JITSI = 'https://meet.jit.si';
/**
 * The token and room hold characters with a meaning in addresses, so a missing encoding fails the
 * table: "T/1?x#y" has to become "T%2F1%3Fx%23y" and "room 9" has to become "room%209". Start and
 * join addresses differ so that a row shows which of them was taken.
 */
const info = (meetingType: string, appType?: string): MeetingJoinInfo => ({
  meetingType,
  appType,
  token: 'T/1?x#y',
  startUrl: 'https://zoom.us/s/1?zak=z',
  joiningUrl: 'https://zoom.us/j/1',
  roomId: 'room 9',
  jitsiHost: 'jitsi.example.org',
  userFullName: 'Asha',
});
const ctx = (list: 'host' | 'learner', join = false, platform = 'android'): ListLaunchContext => ({
  list,
  join,
  platform,
  jitsiServer: JITSI,
});

const joinPage = { kind: 'serverPage', path: '/meeting/join/T%2F1%3Fx%23y' };
/**
 * Spread into rows whose overlay stays up, with no reload and no toast. It leaves out markLive, so
 * a row that doesn't set it gets false from the empty plan.
 */
const left = { closeOverlay: false, reload: false, toast: null };
const none: LaunchPlan = { open: null, markLive: false, ...left };

describe('launch from a list', () => {
  // The two Jitsi QUILLMAR rows differ in server: a host opens the room on the app's public server
  // with the flag set, a learner on the host named by the lecture. On iOS a learner gets the join
  // page whatever the app type, since that case is decided before the type is looked at. An unset
  // app type behaves as BROWSER, and an unknown meeting type gives the empty plan.
  it.each<[string, string | undefined, ListLaunchContext, object]>([
    ['ZOOM', 'BROWSER', ctx('host'), { open: joinPage, markLive: true, ...left }],
    ['ZOOM', undefined, ctx('learner'), { open: joinPage, markLive: false, ...left }],
    [
      'ZOOM',
      'NATIVE',
      ctx('host'),
      {
        open: { kind: 'browser', address: 'https://zoom.us/s/1?zak=z', options: WITH_LOCATION },
        markLive: true,
        closeOverlay: true,
      },
    ],
    [
      'ZOOM',
      'QUILLMAR',
      ctx('learner'),
      {
        open: { kind: 'browser', address: 'https://zoom.us/j/1', options: WITHOUT_LOCATION },
        markLive: false,
        closeOverlay: true,
      },
    ],
    ['ZOOM', 'DESKTOP', ctx('host'), none],
    ['ZOOM', 'DESKTOP', ctx('learner'), none],
    ['JITSI', undefined, ctx('host'), { open: joinPage, markLive: true, ...left }],
    ['JITSI', 'BROWSER', ctx('learner'), { open: joinPage, ...left }],
    [
      'JITSI',
      'QUILLMAR',
      ctx('host', true),
      {
        open: {
          kind: 'jitsi',
          address: JITSI + '/room%209',
          room: 'room 9',
          displayName: 'Asha',
          flag: true,
        },
        markLive: true,
        reload: true,
        closeOverlay: false,
      },
    ],
    [
      'JITSI',
      'QUILLMAR',
      ctx('learner'),
      {
        open: {
          kind: 'jitsi',
          address: 'https://jitsi.example.org/room%209',
          room: 'room 9',
          displayName: 'Asha',
          flag: false,
        },
        ...left,
      },
    ],
    ['JITSI', 'QUILLMAR', ctx('learner', false, 'ios'), { open: joinPage, ...left }],
    ['JITSI', 'NATIVE', ctx('learner', false, 'ios'), { open: joinPage, ...left }],
    ['JITSI', 'NATIVE', ctx('host'), none],
    ['JITSI', 'NATIVE', ctx('learner'), none],
    [
      'YOUTUBE',
      'BROWSER',
      ctx('host'),
      {
        open: { kind: 'route', url: '/youtube-live/T%2F1%3Fx%23y' },
        closeOverlay: true,
        toast: YOUTUBE_LIVE_TOAST,
      },
    ],
    [
      'YOUTUBE',
      'NATIVE',
      ctx('host', true),
      {
        open: { kind: 'route', url: '/youtube-live/T%2F1%3Fx%23y' },
        closeOverlay: true,
        toast: null,
      },
    ],
    [
      'YOUTUBE',
      undefined,
      ctx('learner'),
      {
        open: { kind: 'route', url: '/youtube-live/T%2F1%3Fx%23y' },
        closeOverlay: true,
        toast: null,
      },
    ],
    [
      'CUSTOM',
      'BROWSER',
      ctx('host'),
      { open: null, markLive: true, closeOverlay: true, toast: CUSTOM_LIVE_TOAST },
    ],
    [
      'CUSTOM',
      'BROWSER',
      ctx('host', true),
      {
        open: { kind: 'browser', address: 'https://zoom.us/j/1', options: WITH_LOCATION },
        markLive: false,
        closeOverlay: true,
      },
    ],
    [
      'CUSTOM',
      'NATIVE',
      ctx('learner'),
      {
        open: { kind: 'browser', address: 'https://zoom.us/j/1', options: WITH_LOCATION },
        closeOverlay: true,
      },
    ],
    ['HOLOGRAM', 'BROWSER', ctx('host'), none],
    ['HOLOGRAM', 'BROWSER', ctx('learner'), none],
  ])('%s with app type %s, %o', (type, appType, context, expected) => {
    // The expected fields are laid over the empty plan and compared whole, so a plan that sets an
    // extra field fails even when its row doesn't mention that field.
    expect(listLaunch(info(type, appType), context)).toEqual({ ...none, ...expected });
  });

  it.each([
    'javascript:alert(1)',
    'intent://x#Intent;end',
    'file:///etc/passwd',
    '/relative',
    '',
    undefined,
  ])('never opens the server address %o: the overlay closes with the toast', (address) => {
    // These are the four ways a list launch reaches a server-supplied address: a Zoom host through
    // startUrl, and a Zoom learner, a Custom learner and a joining Custom host through joiningUrl.
    const plans = [
      listLaunch({ ...info('ZOOM', 'NATIVE'), startUrl: address }, ctx('host')),
      listLaunch({ ...info('ZOOM', 'NATIVE'), joiningUrl: address }, ctx('learner')),
      listLaunch({ ...info('CUSTOM'), joiningUrl: address }, ctx('learner')),
      listLaunch({ ...info('CUSTOM'), joiningUrl: address }, ctx('host', true)),
    ];
    for (const plan of plans) {
      // A refusal drops the changes meant for a successful launch. The Zoom host's plan would have
      // set markLive, yet here it must be false, so a row is not shown as live when nothing
      // opened.
      expect(plan).toEqual({ ...none, closeOverlay: true, toast: UNABLE_TO_LAUNCH });
    }
  });

  it('refuses a Jitsi host that would leave https', () => {
    const plan = listLaunch({ ...info('JITSI', 'QUILLMAR'), jitsiHost: '' }, ctx('learner'));
    expect(plan.open).toBeNull();
    expect(plan.toast).toBe(UNABLE_TO_LAUNCH);
  });
});

describe('the address check', () => {
  // The scheme is judged after parsing, so capitals in HTTPS are accepted and a leading space does
  // not hide "javascript:". Addresses without a scheme fail because they are parsed without a
  // base.
  it.each([
    ['https://zoom.us/j/1', true],
    ['http://meet.example.org/x', true],
    ['HTTPS://ZOOM.US/j/1', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///sdcard/x', false],
    ['data:text/html,<b>x</b>', false],
    ['//evil.example.org', false],
    ['/meeting/join/1', false],
    ['', false],
    [null, false],
  ])('%o opens: %s', (address, opens) => {
    expect(isOpenableAddress(address)).toBe(opens);
  });
});

describe('launch from a join token', () => {
  const base = {
    jitsiServer: JITSI,
    serverUrl: 'https://acme.lumora.app',
    deviceName: 'Asha Rao' as string | null,
  };
  // The record is spread last, so a row may replace the default token or room. The slash in the
  // token shows up as "tok%2F1" in the expected paths.
  const details = (d: MeetingTokenDetails): MeetingTokenDetails => ({
    token: 'tok/1',
    roomId: 'r1',
    ...d,
  });
  // A token launch takes the app's public Jitsi server and the device's stored name, and its flag
  // is false for hosts too, unlike a host's launch from the list.
  const conference = (name: string) => ({
    kind: 'jitsi',
    address: JITSI + '/r1',
    room: 'r1',
    displayName: name,
    flag: false,
  });

  // An unknown type such as HOLOGRAM falls through to the conference here, whereas from a list it
  // opens nothing. On iOS a conference splits by role: a host gets only the toast, and others get
  // the server's join-token page. A type that is missing or null is refused before the platform or
  // role matters.
  it.each<[MeetingTokenDetails, string, object]>([
    [{ host: true, meetingType: 'ZOOM' }, 'ios', { open: { kind: 'zoomStart' } }],
    [{ host: true, meetingType: 'ZOOM' }, 'android', { open: { kind: 'zoomStart' } }],
    [{ host: false, meetingType: 'ZOOM' }, 'ios', { open: { kind: 'zoomJoin' } }],
    [{ host: true, meetingType: 'JITSI' }, 'ios', { toast: IOS_NOT_SUPPORTED }],
    [{ host: true, meetingType: 'JITSI' }, 'android', { open: conference('Asha Rao') }],
    [{ host: true, meetingType: 'HOLOGRAM' }, 'android', { open: conference('Asha Rao') }],
    [
      { host: false, meetingType: 'JITSI' },
      'ios',
      {
        open: {
          kind: 'browser',
          address: 'https://acme.lumora.app/meeting/join-token/tok%2F1',
          options: WITHOUT_LOCATION,
        },
      },
    ],
    [{ host: false, meetingType: 'JITSI' }, 'android', { open: conference('Asha Rao') }],
    [
      { host: true, meetingType: 'YOUTUBE' },
      'ios',
      { open: { kind: 'route', url: '/youtube-live/tok%2F1' } },
    ],
    [
      { host: false, meetingType: 'CUSTOM' },
      'android',
      { open: { kind: 'serverPage', path: '/meeting/join/tok%2F1' } },
    ],
    [{ host: true }, 'android', { closeOverlay: true, toast: UNABLE_TO_LAUNCH }],
    [{ meetingType: null }, 'ios', { closeOverlay: true, toast: UNABLE_TO_LAUNCH }],
  ])('%o on %s', (record, platform, expected) => {
    expect(tokenLaunch(details(record), { ...base, platform })).toEqual({ ...none, ...expected });
  });

  it('passes no device name as empty to the conference', () => {
    const plan = tokenLaunch(details({ host: false, meetingType: 'JITSI' }), {
      ...base,
      deviceName: null,
      platform: 'android',
    });
    expect(plan.open).toEqual(conference(''));
  });

  // The device name wins, then the name in the meeting details, then "Guest".
  it.each([
    ['Asha Rao', 'Host', 'Asha Rao'],
    [null, 'Host', 'Host'],
    [null, undefined, 'Guest'],
  ])('a host start names the device name %o, else %o: %s', (device, full, shown) => {
    expect(hostDisplayName({ userFullName: full }, device)).toBe(shown);
  });
});
