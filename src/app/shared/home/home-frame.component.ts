import { Component, input } from '@angular/core';
import { HomeBase } from './home-base';

/**
 * The frame of every home screen: the menu, the title, the bell and pull-to-refresh, around the
 * screen's own content. Extra toolbar buttons marked `homeToolbarEnd` go before the bell.
 */
@Component({
  selector: 'app-home-frame',
  template: `
    @let screen = home();
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-menu-button></ion-menu-button>
        </ion-buttons>
        <ion-title>{{ heading() }}</ion-title>
        @if (bell()) {
          <ion-buttons slot="end">
            <ng-content select="[homeToolbarEnd]"></ng-content>
            @if (screen.showNotification()) {
              <app-home-bell
                [count]="screen.notificationCount()"
                (opened)="screen.openNotification()"
              ></app-home-bell>
            }
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>

    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="screen.doRefresh($event.detail)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      <ng-content></ng-content>
    </ion-content>
  `,
  standalone: false,
  // A page of its own inside the screen, so Ionic lays out and animates its header and content.
  host: { class: 'ion-page' },
})
export class HomeFrameComponent {
  readonly home = input.required<HomeBase>();
  readonly heading = input.required<string>();
  /** The tile home has no bell, nor the toolbar's end buttons. */
  readonly bell = input(true);
}
