import { Component, inject, signal } from '@angular/core';
import { warningOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from '../../../services/app-config.service';
import { CommonProvider } from '../../../services/common.provider';
import { DeviceStore } from '../../../services/device-store.service';
import { EventBus } from '../../../services/event-bus.service';
import { LoginService } from '../../../services/login.service';
import { OrganizationService } from '../../../services/organization.service';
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
  private readonly organizationService = inject(OrganizationService);
  private readonly loginService = inject(LoginService);
  private readonly navigation = inject(NavigationService);

  readonly warningIcon = warningOutline;
  readonly retry = signal(false);

  private readonly sequence = new StartupSequence({
    store: this.store,
    fixedAlias: this.config.environment.defaultOrgAlias,
    fetchOrgDetails: (alias) => firstValueFrom(this.organizationService.fetchOrgDetails(alias)),
    fetchAccountDetails: () => firstValueFrom(this.loginService.fetchAccountDetails()),
    saveOrgDetails: (details) => this.config.saveOrgDetails(details),
    orgDetails: () => this.config.orgDetails(),
    publishMenu: () => this.events.publish('menu'),
    replaceHistory: (url) => this.navigation.replaceHistory(url),
    presentOverlay: (message) => this.common.loadingPresent(message),
    dismissOverlay: (delayMs) => this.common.loadingDismiss(delayMs),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    showRetry: () => this.retry.set(true),
  });

  constructor() {
    this.store.set('platform', inject(DeviceInfo).platform === 'ios' ? 'ios' : 'android');
  }

  ionViewWillEnter(): Promise<void> {
    return this.sequence.run();
  }

  setOrg(): Promise<void> {
    return this.sequence.setOrg(this.sequence.alias ?? '');
  }
}
