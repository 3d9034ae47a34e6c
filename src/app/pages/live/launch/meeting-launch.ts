// What a lecture launch opens, as plain functions of the launch data: the lists' table and the
// join token's table. The screens run the plan they are given (see MeetingLauncher).
import { MeetingJoinInfo, MeetingTokenDetails } from '../../../services/meeting.service';
import { routeSegment } from '../../../shared/route-segment';

export const UNABLE_TO_LAUNCH = 'Unable to start/join meeting';
export const NOT_A_HOST = 'Sorry! You are not a host.';
export const IOS_NOT_SUPPORTED = 'iOS is not supported currently.';
export const YOUTUBE_LIVE_TOAST = 'You are live now. Please start streaming from youtube.';
export const CUSTOM_LIVE_TOAST =
  'You are live now. Please start your meeting from your third-party app.';
/** The options texts of the system browser. */
export const WITH_LOCATION = 'location=yes,zoom=no';
export const WITHOUT_LOCATION = 'location=no,zoom=no';

export type LaunchPlatform = 'ios' | 'android' | string;

/** One thing a launch opens. */
export type LaunchStep =
  /** A page of the organisation's server in the system browser, with the session query. */
  | { kind: 'serverPage'; path: string }
  /** A full address in the system browser, with an options text. */
  | { kind: 'browser'; address: string; options: string }
  | { kind: 'jitsi'; address: string; room: string; displayName: string; flag: boolean }
  | { kind: 'route'; url: string }
  /** Zoom made ready, then the host's start (or the "not a host" toast without a ZAK). */
  | { kind: 'zoomStart' }
  /** Zoom made ready, then the attendee's join. */
  | { kind: 'zoomJoin' };

export interface LaunchPlan {
  open: LaunchStep | null;
  /** The row shows "Live" at once (host list). */
  markLive: boolean;
  /** The overlay closes now; otherwise it stays until its own time ends. */
  closeOverlay: boolean;
  /** The list's first page is loaded again without the overlay (host list). */
  reload: boolean;
  toast: string | null;
}

export interface ListLaunchContext {
  list: 'host' | 'learner';
  /** "Join Session" rather than "Go Live" (host list). */
  join: boolean;
  platform: LaunchPlatform;
  /** The public Jitsi Meet address, without a trailing slash. */
  jitsiServer: string;
}

const NOTHING: LaunchPlan = {
  open: null,
  markLive: false,
  closeOverlay: false,
  reload: false,
  toast: null,
};

/** Only an absolute http or https address may open; "javascript:", "intent:" and the like never. */
export function isOpenableAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address.trim() === '') {
    return false;
  }
  try {
    const url = new URL(address);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}

/** The organisation's join page of a token. */
export function joinPagePath(token: unknown): string {
  return '/meeting/join/' + routeSegment(token ?? '');
}

export function youtubeLiveRoute(token: unknown): string {
  return '/youtube-live/' + routeSegment(token ?? '');
}

function plan(changes: Partial<LaunchPlan>): LaunchPlan {
  return { ...NOTHING, ...changes };
}

/** A server address opened in the system browser, or the refusal when it is not one to open. */
function browser(address: unknown, options: string, changes: Partial<LaunchPlan> = {}): LaunchPlan {
  if (!isOpenableAddress(address)) {
    return plan({ closeOverlay: true, toast: UNABLE_TO_LAUNCH });
  }
  return plan({ ...changes, open: { kind: 'browser', address, options } });
}

function jitsiAddress(base: string, room: unknown): string {
  return base + '/' + routeSegment(room ?? '');
}

/** Launch from the host list or the learner list. */
export function listLaunch(info: MeetingJoinInfo, ctx: ListLaunchContext): LaunchPlan {
  const host = ctx.list === 'host';
  const appType = info.appType ?? 'BROWSER';
  const joinPage = (): LaunchPlan =>
    plan({ open: { kind: 'serverPage', path: joinPagePath(info.token) }, markLive: host });
  switch (info.meetingType) {
    case 'ZOOM':
      if (appType === 'BROWSER') {
        return joinPage();
      }
      if (appType === 'NATIVE' || appType === 'QUILLMAR') {
        return host
          ? browser(info.startUrl, WITH_LOCATION, { markLive: true, closeOverlay: true })
          : browser(info.joiningUrl, WITHOUT_LOCATION, { closeOverlay: true });
      }
      return NOTHING;
    case 'JITSI':
      if (!host && ctx.platform === 'ios') {
        return joinPage();
      }
      if (appType === 'BROWSER') {
        return joinPage();
      }
      if (appType !== 'QUILLMAR') {
        return NOTHING;
      }
      if (host) {
        return plan({
          open: jitsi(jitsiAddress(ctx.jitsiServer, info.roomId), info, true),
          markLive: true,
          reload: true,
        });
      }
      return jitsiOnHost(info);
    case 'YOUTUBE':
      return plan({
        open: { kind: 'route', url: youtubeLiveRoute(info.token) },
        closeOverlay: true,
        toast: host && !ctx.join ? YOUTUBE_LIVE_TOAST : null,
      });
    case 'CUSTOM':
      if (host && !ctx.join) {
        return plan({ markLive: true, closeOverlay: true, toast: CUSTOM_LIVE_TOAST });
      }
      return browser(info.joiningUrl, WITH_LOCATION, { closeOverlay: true });
    default:
      return NOTHING;
  }
}

function jitsi(address: string, info: MeetingJoinInfo, flag: boolean): LaunchStep {
  return {
    kind: 'jitsi',
    address,
    room: info.roomId ?? '',
    displayName: info.userFullName ?? '',
    flag,
  };
}

/** A learner joins on the Jitsi server the lecture names. */
function jitsiOnHost(info: MeetingJoinInfo): LaunchPlan {
  const address = jitsiAddress('https://' + (info.jitsiHost ?? ''), info.roomId);
  if (!isOpenableAddress(address) || !info.jitsiHost) {
    return plan({ closeOverlay: true, toast: UNABLE_TO_LAUNCH });
  }
  return plan({ open: jitsi(address, info, false) });
}

export interface TokenLaunchContext {
  platform: LaunchPlatform;
  jitsiServer: string;
  /** The organisation's server address, for the iOS join-token page. */
  serverUrl: string;
  /** The device store's `fullName`, absent when unset. */
  deviceName: string | null | undefined;
}

/** Launch from a join token (the meeting link screen). */
export function tokenLaunch(details: MeetingTokenDetails, ctx: TokenLaunchContext): LaunchPlan {
  const type = details.meetingType;
  if (type === undefined || type === null || type === '') {
    return plan({ closeOverlay: true, toast: UNABLE_TO_LAUNCH });
  }
  const ios = ctx.platform === 'ios';
  // These lectures have no conference room: they open as they do from a list.
  if (type === 'YOUTUBE') {
    return plan({ open: { kind: 'route', url: youtubeLiveRoute(details.token) } });
  }
  if (type === 'CUSTOM') {
    return plan({ open: { kind: 'serverPage', path: joinPagePath(details.token) } });
  }
  if (type === 'ZOOM') {
    return plan({ open: { kind: details.host ? 'zoomStart' : 'zoomJoin' } });
  }
  const conference: LaunchStep = {
    kind: 'jitsi',
    address: jitsiAddress(ctx.jitsiServer, details.roomId),
    room: details.roomId ?? '',
    displayName: ctx.deviceName ?? '',
    flag: false,
  };
  if (details.host) {
    return ios ? plan({ toast: IOS_NOT_SUPPORTED }) : plan({ open: conference });
  }
  if (ios) {
    return plan({
      open: {
        kind: 'browser',
        address: ctx.serverUrl + '/meeting/join-token/' + routeSegment(details.token ?? ''),
        options: WITHOUT_LOCATION,
      },
    });
  }
  return plan({ open: conference });
}

/** The host's display name on a Zoom start. */
export function hostDisplayName(details: MeetingTokenDetails, deviceName?: string | null): string {
  return deviceName || details.userFullName || 'Guest';
}
