/*
 * Sends the user to the app's store page, built from the configured app id for the platform found
 * in the device store.
 */
import { Component, inject } from '@angular/core';
import { AppConfig } from '../../../services/app-config.service';
import { CommonProvider } from '../../../services/common.provider';
import { DeviceStore } from '../../../services/device-store.service';
import { androidStorePage, iosStorePage } from '../../../shell/store-page';

@Component({
  selector: 'app-force-update',
  templateUrl: './force-update.page.html',
  styleUrl: './force-update.page.scss',
  standalone: false,
})
export class ForceUpdatePage {
  private readonly config = inject(AppConfig);
  private readonly store = inject(DeviceStore);
  private readonly common = inject(CommonProvider);

  update(): Promise<void> {
    const { iosAppId, androidAppId } = this.config.environment;
    // Any stored value other than 'ios', a missing one included, leads to the Android page, so
    // there is always a page to open.
    const page =
      this.store.get('platform') === 'ios'
        ? iosStorePage(iosAppId)
        : androidStorePage(androidAppId);
    return this.common.openSystemBrowser(page, true);
  }
}
