import { Injectable } from '@angular/core';
import { JitsiMeet } from '../jitsi-meet';

export interface JitsiLoad {
  address: string;
  room: string;
  displayName: string;
  flag: boolean;
  onEvent: (event: string) => void;
  onError: (err: unknown) => void;
}

/** Records each conference opened; a spec plays the plug-in's events through `emit`. */
@Injectable()
export class FakeJitsiMeet extends JitsiMeet {
  readonly loads: JitsiLoad[] = [];
  destroyed = 0;

  loadURL(
    address: string,
    room: string,
    displayName: string,
    flag: boolean,
    onEvent: (event: string) => void,
    onError: (err: unknown) => void,
  ): void {
    this.loads.push({ address, room, displayName, flag, onEvent, onError });
  }

  destroy(onSuccess: () => void): void {
    this.destroyed++;
    onSuccess();
  }

  /** The last conference reports `event`. */
  emit(event: string): void {
    this.loads.at(-1)?.onEvent(event);
  }
}
