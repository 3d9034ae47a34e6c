import { Component, inject, signal } from '@angular/core';
import { AppConfig } from '../../../services/app-config.service';
import { DeviceStore } from '../../../services/device-store.service';
import { HomeOrgDetails } from '../../../shared/home/home-org-details.service';
import { discussAddress } from './frame-address';

/** The organisation's discussion board, framed with the user's session. */
@Component({
  selector: 'app-discuss',
  templateUrl: './discuss.page.html',
  styleUrl: './discuss.page.scss',
  standalone: false,
})
export class DiscussPage {
  private readonly config = inject(AppConfig);
  private readonly store = inject(DeviceStore);
  private readonly orgDetails = inject(HomeOrgDetails);

  /** The frame's address; unset until the organisation's details are known. */
  readonly src = signal<string | null>(null);
  private entry = 0;

  async ionViewDidEnter(): Promise<void> {
    const entry = ++this.entry;
    // Expired details are fetched again first; without them there is no board to show.
    const details = await this.orgDetails.read().catch(() => null);
    if (entry !== this.entry || details?.id === undefined || details.id === null) {
      return;
    }
    this.src.set(
      discussAddress(
        this.config.serverUrl(),
        details.id,
        this.store.get('USESSIONID'),
        this.store.get('domainLinkId'),
      ),
    );
  }
}
