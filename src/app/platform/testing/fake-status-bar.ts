import { Injectable } from '@angular/core';
import { StatusBarControl } from '../status-bar';

@Injectable()
export class FakeStatusBar extends StatusBarControl {
  readonly colours: string[] = [];
  /** Whether the bar is up: shown at start, as on a phone. */
  visible = true;

  show(colour: string): Promise<void> {
    this.colours.push(colour);
    this.visible = true;
    return Promise.resolve();
  }

  hide(): Promise<void> {
    this.visible = false;
    return Promise.resolve();
  }
}
