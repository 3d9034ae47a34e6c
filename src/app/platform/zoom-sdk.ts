import { Injectable } from '@angular/core';
import { DeviceServiceUnavailable } from './device-service-unavailable';

/** The Zoom meeting plug-in, initialised once per app run with the build's SDK credentials. */
@Injectable({
  providedIn: 'root',
  // No Zoom plug-in is part of this build, so the phone app reports it unavailable too.
  useFactory: () => new WebZoomSdk(),
})
export abstract class ZoomSdk {
  abstract initialize(sdkKey: string, sdkSecret: string): Promise<void>;
}

@Injectable()
export class WebZoomSdk extends ZoomSdk {
  initialize(): Promise<void> {
    return Promise.reject(new DeviceServiceUnavailable('Zoom'));
  }
}
