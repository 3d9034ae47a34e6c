/** A device service that this build or this device does not have. */
export class DeviceServiceUnavailable extends Error {
  constructor(service: string) {
    super(`${service} is not available on this device`);
    this.name = 'DeviceServiceUnavailable';
  }
}
