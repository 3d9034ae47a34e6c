import { Component, input } from '@angular/core';
import { call } from 'ionicons/icons';

/** The floating call button: the phone opens its dialer on the organisation's helpline. */
@Component({
  selector: 'app-home-helpline',
  template: `
    @if (number(); as helpline) {
      <ion-fab slot="fixed" vertical="bottom" horizontal="end">
        <ion-fab-button [href]="'tel://' + helpline" aria-label="Call helpline">
          <ion-icon [icon]="icon"></ion-icon>
        </ion-fab-button>
      </ion-fab>
    }
  `,
  standalone: false,
})
export class HomeHelplineComponent {
  readonly number = input<string | null>(null);
  readonly icon = call;
}
