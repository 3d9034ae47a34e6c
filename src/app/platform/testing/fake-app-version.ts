/*
 * Stands in for AppVersion with values a test can set. Both reads go through one private method,
 * which looks at `unavailable` on each call, so a test may change the values or the flag between
 * reads.
 */
import { Injectable } from '@angular/core';
import { AppVersion } from '../app-version';
import { DeviceServiceUnavailable } from '../device-service-unavailable';

@Injectable()
export class FakeAppVersion extends AppVersion {
  code = '42';
  number = '1.4.2';
  /** When true, both reads fail as in a browser. */
  unavailable = false;

  versionCode(): Promise<string> {
    return this.read(this.code);
  }

  versionNumber(): Promise<string> {
    return this.read(this.number);
  }

  private read(value: string): Promise<string> {
    return this.unavailable
      ? Promise.reject(new DeviceServiceUnavailable('The app version'))
      : Promise.resolve(value);
  }
}
