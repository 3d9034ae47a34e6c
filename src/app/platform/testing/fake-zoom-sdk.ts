/*
 * Takes the place of the Zoom plug-in, recording the arguments of each call and answering at once.
 * Initialisations, host starts and joins go to separate lists, so the order between the kinds is
 * not kept. Two flags, read at each call, make initialising or starting fail.
 */
import { Injectable } from '@angular/core';
import { DeviceServiceUnavailable } from '../device-service-unavailable';
import { ZoomOptions, ZoomSdk } from '../zoom-sdk';

export interface ZoomStart {
  meetingNumber: string;
  displayName: string;
  userToken: string;
  zak: string;
  userId: string;
  options: ZoomOptions;
}

export interface ZoomJoin {
  meetingNumber: string;
  password: string;
  displayName: string;
  options: ZoomOptions;
}

@Injectable()
export class FakeZoomSdk extends ZoomSdk {
  /**
   * Holds initialisations only; a length of 1 means the app initialised once.
   */
  readonly calls: { sdkKey: string; sdkSecret: string }[] = [];
  readonly starts: ZoomStart[] = [];
  readonly joins: ZoomJoin[] = [];
  /** When true, initialising fails as it does without the plug-in. */
  unavailable = false;
  /** When true, a host start is rejected. */
  rejectStart = false;

  initialize(sdkKey: string, sdkSecret: string): Promise<void> {
    // Recorded before the outcome is chosen, so a failed attempt is counted too.
    this.calls.push({ sdkKey, sdkSecret });
    return this.unavailable
      ? Promise.reject(new DeviceServiceUnavailable('Zoom'))
      : Promise.resolve();
  }

  startMeetingWithZAK(
    meetingNumber: string,
    displayName: string,
    userToken: string,
    zak: string,
    userId: string,
    options: ZoomOptions,
  ): Promise<unknown> {
    this.starts.push({ meetingNumber, displayName, userToken, zak, userId, options });
    // Does not depend on an earlier initialize(): only `rejectStart` decides, and `unavailable`
    // has no effect here.
    return this.rejectStart ? Promise.reject(new Error('start refused')) : Promise.resolve('ok');
  }

  joinMeeting(
    meetingNumber: string,
    password: string,
    displayName: string,
    options: ZoomOptions,
  ): Promise<unknown> {
    // Joining has no failing case in this fake.
    this.joins.push({ meetingNumber, password, displayName, options });
    return Promise.resolve('ok');
  }
}
