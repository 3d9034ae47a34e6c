import { Injectable } from '@angular/core';
import { DeviceServiceUnavailable } from '../device-service-unavailable';
import { ZoomSdk } from '../zoom-sdk';

@Injectable()
export class FakeZoomSdk extends ZoomSdk {
  readonly calls: { sdkKey: string; sdkSecret: string }[] = [];
  /** When true, initialising fails as it does without the plug-in. */
  unavailable = false;

  initialize(sdkKey: string, sdkSecret: string): Promise<void> {
    this.calls.push({ sdkKey, sdkSecret });
    return this.unavailable
      ? Promise.reject(new DeviceServiceUnavailable('Zoom'))
      : Promise.resolve();
  }
}
