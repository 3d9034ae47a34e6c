import { Component, computed, input, output } from '@angular/core';
import { notifications } from 'ionicons/icons';

/** The notification bell of the home headers, with a badge while there is a count to show. */
@Component({
  selector: 'app-home-bell',
  template: `
    <ion-button aria-label="Notifications" (click)="opened.emit()">
      <ion-icon slot="icon-only" [icon]="icon"></ion-icon>
      @if (badge(); as count) {
        <ion-badge color="danger" class="count">{{ count }}</ion-badge>
      }
    </ion-button>
  `,
  styles: `
    ion-button {
      position: relative;
    }
    .count {
      position: absolute;
      top: 0;
      right: 0;
      font-size: 10px;
    }
  `,
  standalone: false,
})
export class HomeBellComponent {
  readonly count = input<number | null>(null);
  readonly opened = output<void>();

  readonly icon = notifications;
  /** No badge for no count or a count of 0. */
  readonly badge = computed(() => this.count() || null);
}
