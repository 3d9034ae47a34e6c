/*
 * Shows one day's attendance without changing it. On entry the page resets the choice, asks for
 * the organisation's settings, sets the group mode from them and then loads the day list. The base
 * class calls back into wrapLoad and landUsers, which put a loading message around the request and
 * turn its answer into rows.
 */
import { Component, computed, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse, isSuccess } from '../../../services/api-response';
import { AppConfig } from '../../../services/app-config.service';
import { UserAttendance } from '../../../services/attendance.service';
import { CommonProvider } from '../../../services/common.provider';
import { OrganizationService } from '../../../services/organization.service';
import { withLoading } from '../../../shared/entry-scope';
import { listAllowed } from '../attendance-rows';
import { AttendanceDayPage } from '../shared/attendance-day-page';

export const LOADING_USERS = 'Loading Users ...';

/** One day's attendance as the server holds it, optionally for one user group. Read only. */
@Component({
  selector: 'app-attendance-view',
  templateUrl: './attendance-view.page.html',
  standalone: false,
})
export class AttendanceViewPage extends AttendanceDayPage {
  private readonly organizationService = inject(OrganizationService);
  private readonly config = inject(AppConfig);
  private readonly common = inject(CommonProvider);

  /**
   * Needs loadFailed as well as the row count, because a failed load also leaves zero rows and
   * must not read as an empty day.
   */
  readonly emptyShown = computed(
    () =>
      this.users().length === 0 &&
      listAllowed(this.groupMode(), this.group()) &&
      !this.loading() &&
      !this.loadFailed(),
  );

  /** The settings are asked afresh each entry, so the first day list already knows the mode. */
  ionViewWillEnter(): void {
    this.scope.enter();
    this.resetChoice();
    this.organizationService
      .fetchOrgDetails(this.config.alias())
      .pipe(this.scope.guard())
      .subscribe((answer) => {
        if (isSuccess(answer) && answer.entity) {
          this.config.saveOrgDetails(answer.entity);
          this.groupMode.set(answer.entity.groupAttendance === true);
        }
        // Stands outside the success check, so a failed settings answer still leads to a day list,
        // under the mode already set.
        this.loadUsers();
      });
  }

  protected override wrapLoad(
    request: Observable<ApiResponse<UserAttendance[]>>,
  ): Observable<ApiResponse<UserAttendance[]>> {
    return request.pipe(withLoading(this.common, LOADING_USERS));
  }

  /** A failed answer clears the rows of the old choice. */
  protected landUsers(answer: ApiResponse<UserAttendance[]>): void {
    // A successful answer whose entity is not an array gives no rows with loadFailed false, so the
    // empty state can show.
    const rows = answer.entity;
    this.users.set(isSuccess(answer) && Array.isArray(rows) ? rows : []);
    this.loadFailed.set(!isSuccess(answer));
  }
}
