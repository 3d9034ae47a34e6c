/*
 * Loads one package and offers the action its button value stands for. Entering the page fetches
 * the package into the entity signal, from which the label, test groups, features and enrolled
 * state are computed. A paid package leads on to the checkout route, while a subscription is sent
 * from here and followed by a reload. Requests pass through the entry scope, which is entered and
 * left with the view.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { isSuccess } from '../../../services/api-response';
import { CommonProvider } from '../../../services/common.provider';
import { NavigationService } from '../../../services/navigation.service';
import { PackageDetail, PackageService, PackageTest } from '../../../services/package.service';
import { EntryScope, withLoading } from '../../../shared/entry-scope';
import { routeSegment } from '../../../shared/route-segment';
import {
  featureLines,
  packageAction,
  packageActionLabel,
  packageTestAction,
  packageTestLabel,
  testGroups,
  testTime,
} from './package-view';

/** One package: what it holds, its price, its action, and its tests once enrolled. */
@Component({
  selector: 'app-user-package-details',
  templateUrl: './user-package-details.page.html',
  styleUrl: './user-package-details.page.scss',
  standalone: false,
})
export class UserPackageDetailsPage {
  private readonly packages = inject(PackageService);
  private readonly common = inject(CommonProvider);
  private readonly navigation = inject(NavigationService);
  private readonly scope = new EntryScope();

  /**
   * Read once when the page is built, so the instance stays with one package; a missing id becomes
   * an empty string.
   */
  readonly packageId = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  readonly entity = signal<PackageDetail | null>(null);
  readonly error = signal(false);
  /** A subscription request is under way: another tap does nothing. */
  readonly subscribing = signal(false);

  readonly actionLabel = computed(() => {
    const detail = this.entity();
    return detail ? packageActionLabel(detail) : null;
  });
  readonly groups = computed(() => {
    const detail = this.entity();
    return detail ? testGroups(detail) : [];
  });
  readonly features = computed(() => {
    const detail = this.entity();
    return detail ? featureLines(detail) : [];
  });
  /**
   * Follows the button value alone, so it turns true only when a loaded package says 'ENROLLED'.
   */
  readonly enrolled = computed(() => this.entity()?.button === 'ENROLLED');

  ionViewWillEnter(): void {
    this.scope.enter();
    // Loads on each entry and not once at construction, so coming back from the checkout asks for
    // the package's current state.
    this.getDetail();
  }

  ionViewWillLeave(): void {
    this.scope.leave();
  }

  getDetail(): void {
    this.packages
      .detail(this.packageId)
      .pipe(withLoading(this.common, 'Please wait'), this.scope.guard())
      .subscribe((answer) => {
        if (isSuccess(answer) && answer.entity) {
          this.error.set(false);
          this.entity.set(answer.entity);
        } else {
          // The entity is left alone, so after a failed reload it still holds the last package
          // loaded alongside the error flag.
          this.error.set(true);
        }
      });
  }

  takePackageAction(detail: PackageDetail): void {
    // The 'none' action has no case, so a tap on an enrolled package does nothing.
    switch (packageAction(detail)) {
      case 'checkout':
        this.getOrderDetails(detail);
        break;
      case 'subscribe':
        this.subscribe(detail);
        break;
    }
  }

  getOrderDetails(detail: PackageDetail): void {
    // The closing '/false' marks the order as not being for a topic; package 11 gives
    // '/payment-review/package/11/false'.
    void this.navigation.push(
      '/payment-review/package/' + routeSegment(detail.packageId) + '/false',
    );
  }

  getTestButton(test: PackageTest): string {
    return packageTestLabel(test);
  }

  getDuration(test: PackageTest): string {
    return `${test.duration} Minutes`;
  }

  time(value: number | string | null | undefined): string | null {
    return testTime(value);
  }

  takeAction(test: PackageTest): void {
    const { route } = packageTestAction(test);
    // A test that cannot be opened, such as an EXPIRED or UPCOMING one, has a null route and the
    // tap is ignored.
    if (route) {
      void this.navigation.push(route);
    }
  }

  private subscribe(detail: PackageDetail): void {
    if (this.subscribing()) {
      return;
    }
    // Set before the request starts, so a second tap meanwhile stops at the check above and sends
    // nothing.
    this.subscribing.set(true);
    this.packages
      .subscribe(detail.packageId)
      .pipe(withLoading(this.common, 'Please wait'), this.scope.guard())
      .subscribe({
        next: (answer) => {
          this.subscribing.set(false);
          if (isSuccess(answer)) {
            // The answer is not used for display; the package is fetched again, so the label,
            // tests and enrolled state come from the server's new data.
            this.getDetail();
          }
        },
        // Frees the button when the stream ends without an answer, in which case next never runs.
        complete: () => this.subscribing.set(false),
      });
  }
}
