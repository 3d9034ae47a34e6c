import { Injectable } from '@angular/core';
import { Orientation, OrientationLock, ScreenOrientationControl } from '../screen-orientation';

export type OrientationCall = 'lock' | 'unlock';

/** A phone held as `orientation`; records every lock and release in order. */
@Injectable()
export class FakeScreenOrientation extends ScreenOrientationControl {
  orientation: Orientation = 'portrait-primary';
  /** The lock in force, or null while the screen turns freely. */
  locked: OrientationLock | null = null;
  readonly calls: { call: OrientationCall; orientation?: OrientationLock }[] = [];

  current(): Promise<Orientation> {
    return Promise.resolve(this.orientation);
  }

  lock(orientation: OrientationLock): Promise<void> {
    this.calls.push({ call: 'lock', orientation });
    this.locked = orientation;
    return Promise.resolve();
  }

  unlock(): Promise<void> {
    this.calls.push({ call: 'unlock' });
    this.locked = null;
    return Promise.resolve();
  }
}
