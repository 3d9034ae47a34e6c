import { Injectable } from '@angular/core';

/** The one event of a conference the app acts on: the user is leaving it. */
export const CONFERENCE_WILL_LEAVE = 'CONFERENCE_WILL_LEAVE';
/** What the browser stand-in reports once the conference has opened in its own tab. */
export const CONFERENCE_OPENED_ELSEWHERE = 'CONFERENCE_OPENED_IN_BROWSER';

/**
 * The Jitsi Meet plug-in: a conference in its own screen, reporting events by name.
 * No kept Capacitor plug-in declares this Capacitor major as its peer, so the phone app uses
 * the browser stand-in too.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => new WebJitsiMeet(),
})
export abstract class JitsiMeet {
  /** `flag` is true when a host starts or rejoins from the host list. */
  abstract loadURL(
    address: string,
    room: string,
    displayName: string,
    flag: boolean,
    onEvent: (event: string) => void,
    onError: (err: unknown) => void,
  ): void;

  abstract destroy(onSuccess: () => void, onError: (err: unknown) => void): void;
}

/** A browser opens the conference address in a new tab; the app never sees it leave. */
@Injectable()
export class WebJitsiMeet extends JitsiMeet {
  loadURL(
    address: string,
    _room: string,
    _displayName: string,
    _flag: boolean,
    onEvent: (event: string) => void,
    onError: (err: unknown) => void,
  ): void {
    try {
      window.open(address, '_blank', 'noopener');
      onEvent(CONFERENCE_OPENED_ELSEWHERE);
    } catch (err) {
      onError(err);
    }
  }

  destroy(onSuccess: () => void): void {
    onSuccess();
  }
}
