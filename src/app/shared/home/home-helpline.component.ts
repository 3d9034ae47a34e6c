import { Component, input } from '@angular/core';
import { call } from 'ionicons/icons';

/** The floating call button: the phone opens its dialer on the organisation's helpline. */
@Component({
  selector: 'app-home-helpline',
  template: `
    @if (number(); as helpline) {
      <ion-fab vertical="bottom" horizontal="end">
        <ion-fab-button [href]="'tel://' + helpline" aria-label="Call helpline">
          <ion-icon [icon]="icon"></ion-icon>
        </ion-fab-button>
      </ion-fab>
    }
  `,
  // ion-content keeps only its direct children fixed: the slot belongs on this host. A fixed
  // slot is positioned, so it is the button's frame: the host sits in the content's bottom end
  // corner, where the button then stands inside the screen.
  host: { slot: 'fixed' },
  styles: ':host { top: auto; bottom: 0; inset-inline: auto 0; width: 0; height: 0; }',
  standalone: false,
})
export class HomeHelplineComponent {
  readonly number = input<string | null>(null);
  readonly icon = call;
}
