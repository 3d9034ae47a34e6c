import { Component, inject } from '@angular/core';
import { DeviceStore } from '../../../services/device-store.service';
import { NavigationService } from '../../../shell/navigation.service';
import { homeRoute } from '../../../shell/session';

/** The home forwarder: where the domain choice lands; it hands over to the user's home. */
@Component({
  selector: 'app-home',
  template: '<ion-content></ion-content>',
  standalone: false,
})
export class HomePage {
  private readonly store = inject(DeviceStore);
  private readonly navigation = inject(NavigationService);

  ionViewWillEnter(): void {
    void this.navigation.replaceCurrent(homeRoute(this.store));
  }
}
