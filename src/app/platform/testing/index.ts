import { Provider } from '@angular/core';
import { AppVersion } from '../app-version';
import { DeviceFiles } from '../device-files';
import { DeviceInfo } from '../device-info';
import { FilePicker } from '../file-picker';
import { InAppBrowser } from '../in-app-browser';
import { JitsiMeet } from '../jitsi-meet';
import { KeyValueStore, MemoryKeyValueStore } from '../key-value-store';
import { SystemBrowser } from '../system-browser';
import { ZoomSdk } from '../zoom-sdk';
import { FakeAppVersion } from './fake-app-version';
import { FakeDeviceFiles } from './fake-device-files';
import { FakeDeviceInfo } from './fake-device-info';
import { FakeFilePicker } from './fake-file-picker';
import { FakeInAppBrowser } from './fake-in-app-browser';
import { FakeJitsiMeet } from './fake-jitsi-meet';
import { FakeSystemBrowser } from './fake-system-browser';
import { FakeZoomSdk } from './fake-zoom-sdk';

export { MemoryKeyValueStore } from '../key-value-store';
export * from './fake-app-version';
export * from './fake-device-files';
export * from './fake-device-info';
export * from './fake-file-picker';
export * from './fake-in-app-browser';
export * from './fake-jitsi-meet';
export * from './fake-system-browser';
export * from './fake-zoom-sdk';

/**
 * Every device service replaced by its recording fake; read one with `TestBed.inject(X) as FakeX`.
 * Each fake carries its own `@Injectable()`: a subclass without one would be built by the
 * factory it inherits from its token, which makes the real implementation.
 */
export function providePlatformFakes(): Provider[] {
  return [
    { provide: KeyValueStore, useClass: MemoryKeyValueStore },
    { provide: DeviceInfo, useClass: FakeDeviceInfo },
    { provide: AppVersion, useClass: FakeAppVersion },
    { provide: InAppBrowser, useClass: FakeInAppBrowser },
    { provide: SystemBrowser, useClass: FakeSystemBrowser },
    { provide: DeviceFiles, useClass: FakeDeviceFiles },
    { provide: ZoomSdk, useClass: FakeZoomSdk },
    { provide: JitsiMeet, useClass: FakeJitsiMeet },
    { provide: FilePicker, useClass: FakeFilePicker },
  ];
}
