import { Injectable } from '@angular/core';
import { DeviceInfo, DevicePlatform } from '../device-info';

/** A browser unless a test says otherwise. */
@Injectable()
export class FakeDeviceInfo extends DeviceInfo {
  isDeviceApp = false;
  platform: DevicePlatform = 'android';
}
