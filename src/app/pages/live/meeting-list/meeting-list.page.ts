/*
 * Lists lectures and runs their live sessions from the rows. Launching a row remembers it in
 * currentMeeting, and the next entry to the screen ends that session before loading the list.
 * Status changes are written into the loaded rows at once, so the screen need not wait for a
 * reload.
 */
import { Component, inject, signal } from '@angular/core';
import { ScreenOrientationControl } from '../../../platform/screen-orientation';
import { isSuccess } from '../../../services/api-response';
import { describeError } from '../../../services/logger.service';
import { Meeting, MeetingService } from '../../../services/meeting.service';
import { NavigationService } from '../../../services/navigation.service';
import { ListPageBase } from '../../../shared/list-page-base';
import { routeSegment } from '../../../shared/route-segment';
import { MeetingLauncher } from '../launch/meeting-launcher';

/** The staff's live lectures: go live, rejoin or end a session, recordings, edit, create. */
@Component({
  selector: 'app-meeting-list',
  templateUrl: './meeting-list.page.html',
  standalone: false,
})
export class MeetingListPage extends ListPageBase<Meeting> {
  private readonly orientation = inject(ScreenOrientationControl);
  private readonly launcher = inject(MeetingLauncher);
  private readonly meetings = inject(MeetingService);
  private readonly navigation = inject(NavigationService);

  /** The lecture last launched from this screen; its session ends when the screen is entered again. */
  readonly currentMeeting = signal<Meeting | null>(null);

  constructor() {
    super('meeting', { orderBy: 'dateModified', orderDirection: 'desc' });
  }

  override ionViewWillEnter(): void {
    // Not awaited: a failed unlock is logged and the list still loads.
    this.orientation
      .unlock()
      .catch((err: unknown) => this.logger.warn('orientation not unlocked', describeError(err)));
    const current = this.currentMeeting();
    if (!current) {
      super.ionViewWillEnter();
      return;
    }
    // Cleared before the request goes out, so entering again while the answer is pending does not
    // end the same session twice.
    this.currentMeeting.set(null);
    // The list waits for the end's answer, so an ended session never shows "Live".
    this.endSession(current, () => super.ionViewWillEnter());
  }

  goLive(row: Meeting, join: boolean): void {
    if (row.id === undefined) {
      return;
    }
    // The row is remembered only in the callback, so until the launcher hands over a plan the next
    // entry has no session to end.
    this.launcher.launchFromList(row.id, 'host', join, (plan) => {
      this.currentMeeting.set(row);
      if (plan.markLive) {
        this.setStatus(row, 'Live');
      }
      if (plan.reload) {
        void this.loadData(false, false);
      }
    });
  }

  /**
   * Calls then on a missing id, a success and a refusal alike, because on entry it is what loads
   * the list.
   */
  endSession(row: Meeting, then: () => void = () => undefined): void {
    if (row.id === undefined) {
      then();
      return;
    }
    this.meetings.endMeetingById(row.id).subscribe((answer) => {
      if (isSuccess(answer)) {
        this.setStatus(row, 'Finished');
      } else {
        // Takes the first non-empty text: the answer's messages, then the failure's message, then
        // the fixed wording.
        void this.common.presentToast(
          this.common.getErrors(answer.messages) || answer.failure?.message || 'Session not ended',
        );
      }
      then();
    });
  }

  viewRecordings(row: Meeting): void {
    void this.navigation.push('/meeting-recording/' + routeSegment(row.id));
  }

  edit(row: Meeting): void {
    void this.navigation.push('/meeting-update/' + routeSegment(row.id));
  }

  create(): void {
    void this.navigation.push('/meeting-create');
  }

  /** The row shows the status until the rows load again. */
  private setStatus(row: Meeting, status: string): void {
    // Matches by id, not by object, since a reload may have replaced the row held in
    // currentMeeting. Copying the changed row and the array lets the signal notify its readers; an
    // id no longer listed changes nothing.
    this.entities.update((rows) =>
      rows.map((shown) => (shown.id === row.id ? { ...shown, status } : shown)),
    );
  }
}
