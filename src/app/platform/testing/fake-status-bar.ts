import { Injectable } from '@angular/core';
import { StatusBarControl } from '../status-bar';

@Injectable()
export class FakeStatusBar extends StatusBarControl {
  readonly colours: string[] = [];

  show(colour: string): Promise<void> {
    this.colours.push(colour);
    return Promise.resolve();
  }
}
