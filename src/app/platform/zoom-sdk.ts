import { Injectable } from '@angular/core';
import { DeviceServiceUnavailable } from './device-service-unavailable';

/** The Zoom plug-in's options record, passed as it is on every start and join. */
export type ZoomOptions = Readonly<Record<string, boolean>>;

/** The Zoom meeting plug-in, initialised once per app run with the build's SDK credentials. */
@Injectable({
  providedIn: 'root',
  // No Zoom plug-in is part of this build, so the phone app reports it unavailable too.
  useFactory: () => new WebZoomSdk(),
})
export abstract class ZoomSdk {
  abstract initialize(sdkKey: string, sdkSecret: string): Promise<void>;

  /** A host starts the meeting with its Zoom host key; the meeting runs in the plug-in's screen. */
  abstract startMeetingWithZAK(
    meetingNumber: string,
    displayName: string,
    userToken: string,
    zak: string,
    userId: string,
    options: ZoomOptions,
  ): Promise<unknown>;

  /** An attendee joins the meeting. */
  abstract joinMeeting(
    meetingNumber: string,
    password: string,
    displayName: string,
    options: ZoomOptions,
  ): Promise<unknown>;
}

@Injectable()
export class WebZoomSdk extends ZoomSdk {
  initialize(): Promise<void> {
    return Promise.reject(new DeviceServiceUnavailable('Zoom'));
  }

  startMeetingWithZAK(): Promise<unknown> {
    return Promise.reject(new DeviceServiceUnavailable('Zoom'));
  }

  joinMeeting(): Promise<unknown> {
    return Promise.reject(new DeviceServiceUnavailable('Zoom'));
  }
}
