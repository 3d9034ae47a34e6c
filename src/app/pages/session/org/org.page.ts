/*
 * Lets the user choose the organisation by its alias. The typed text is checked locally, then with
 * the server, and only an alias the server accepts is stored together with the organisation
 * details before the app restarts at its root route. Refusals from either check end up in the same
 * message list, and the page stays open.
 */
import { Component, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonInput } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { ApiMessage, isSuccess } from '../../../services/api-response';
import { AppConfig } from '../../../services/app-config.service';
import { CommonProvider } from '../../../services/common.provider';
import { DeviceStore } from '../../../services/device-store.service';
import { OrganizationService } from '../../../services/organization.service';
import { INVALID_ALIAS_MESSAGE, orgAliasOf } from '../../../services/organization.service.contract';
import { NavigationService } from '../../../services/navigation.service';
import { withLoading } from '../../../shared/entry-scope';

@Component({
  selector: 'app-org',
  templateUrl: './org.page.html',
  styleUrl: './org.page.scss',
  standalone: false,
})
export class OrgPage {
  private readonly route = inject(ActivatedRoute);
  private readonly organizationService = inject(OrganizationService);
  private readonly config = inject(AppConfig);
  private readonly store = inject(DeviceStore);
  private readonly common = inject(CommonProvider);
  private readonly navigation = inject(NavigationService);

  /**
   * Undefined until the view holds an input, which is why the focus call is guarded.
   */
  readonly aliasInput = viewChild(IonInput);
  readonly entity = signal<{ alias: string }>({ alias: '' });
  readonly errors = signal<ApiMessage[]>([]);
  readonly backEnabled = signal(false);
  readonly serverName = this.config.serverName;
  /** The build's own scheme, shown before the alias as the address will be built. */
  readonly protocol = this.config.serverProtocol + '://';
  /** A second Update or Enter while a check is under way does nothing. */
  private checking = false;

  ionViewWillEnter(): void {
    this.entity.set({ alias: '' });
    this.errors.set([]);
    // The parameter name includes the question mark, and only the exact text 'true' turns the
    // button on.
    if (this.route.snapshot.paramMap.get('?backEnabled') === 'true') {
      this.backEnabled.set(true);
    }
  }

  ionViewDidEnter(): void {
    void this.aliasInput()?.setFocus();
  }

  setAlias(text: string | null | undefined): void {
    this.entity.set({ alias: text ?? '' });
  }

  async updateAlias(): Promise<void> {
    if (this.checking) return;
    this.errors.set([]);
    // Gives the cleaned alias, such as 'demo' for ' Demo ', or null when the text cannot be one.
    const alias = orgAliasOf(this.entity().alias);
    if (alias === null) {
      this.errors.set([{ message: INVALID_ALIAS_MESSAGE }]);
      return;
    }
    // Set after the local check, so an invalid alias leaves the form usable at once; finally
    // clears it even if the request rejects.
    this.checking = true;
    try {
      const answer = await firstValueFrom(
        this.organizationService.fetchOrgDetails(alias).pipe(withLoading(this.common)),
      );
      if (isSuccess(answer)) {
        // Stores the cleaned alias that was sent, not the typed text, and does so before
        // navigating so the next screen finds it.
        this.store.set('orgAlias', alias);
        this.config.saveOrgDetails(answer.entity);
        void this.navigation.replaceHistory('/');
      } else {
        this.errors.set(answer.messages ?? []);
      }
    } finally {
      this.checking = false;
    }
  }
}
