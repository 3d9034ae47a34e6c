/*
 * Hosts the startup sequence: the page hands it the app's services as plain functions, runs it on
 * each entry and shows a Retry text when it reports one. The sequence itself holds the alias and
 * decides the order of steps; the page contributes only the wiring and the retry signal.
 */
import { Component, inject, signal } from '@angular/core';
import { warningOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from '../../../services/app-config.service';
import { CommonProvider } from '../../../services/common.provider';
import { DeviceStore } from '../../../services/device-store.service';
import { EventBus } from '../../../services/event-bus.service';
import { LoginService } from '../../../services/login.service';
import { HomeOrgDetails } from '../../../shared/home/home-org-details.service';
import { NavigationService } from '../../../services/navigation.service';
import { StartupSequence } from '../../../shell/startup-sequence';
import { DeviceInfo } from '../../../platform/device-info';

@Component({
  selector: 'app-blank',
  templateUrl: './blank.page.html',
  styleUrl: './blank.page.scss',
  standalone: false,
})
export class BlankPage {
  private readonly config = inject(AppConfig);
  private readonly store = inject(DeviceStore);
  private readonly common = inject(CommonProvider);
  private readonly events = inject(EventBus);
  private readonly orgDetails = inject(HomeOrgDetails);
  private readonly loginService = inject(LoginService);
  private readonly navigation = inject(NavigationService);

  readonly warningIcon = warningOutline;
  /** The Retry block's text; null while no attempt has failed. */
  readonly retry = signal<string | null>(null);

  /**
   * This initializer must stay below the injected fields, because store and config are read at
   * once, while the arrow functions read theirs when called.
   */
  private readonly sequence = new StartupSequence({
    store: this.store,
    fixedAlias: this.config.environment.defaultOrgAlias,
    fetchOrgDetails: (alias) => this.orgDetails.fetch(alias),
    // Turns the observable into a promise of its first value, which also ends the subscription.
    fetchAccountDetails: () => firstValueFrom(this.loginService.fetchAccountDetails()),
    publishMenu: () => this.events.publish('menu'),
    replaceHistory: (url) => this.navigation.replaceHistory(url),
    presentOverlay: (message) => this.common.loadingPresent(message),
    dismissOverlay: (delayMs) => this.common.loadingDismiss(delayMs),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    showRetry: (text) => this.retry.set(text),
  });

  constructor() {
    // Everything except "ios", a browser included, is stored as "android". This runs at
    // construction, ahead of the sequence's first run.
    this.store.set('platform', inject(DeviceInfo).platform === 'ios' ? 'ios' : 'android');
  }

  ionViewWillEnter(): Promise<void> {
    return this.sequence.run();
  }

  /**
   * Hands the sequence the alias it already holds, rather than starting again through run.
   */
  setOrg(): Promise<void> {
    return this.sequence.setOrg(this.sequence.alias ?? '');
  }
}
