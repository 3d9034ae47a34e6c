/*
 * Lists meetings through ListPageBase, newest modification first, and sends a tapped row either to
 * the launcher or to its recordings screen. The base class is given the entity name and sort order
 * once, in the constructor.
 */
import { Component, inject } from '@angular/core';
import { ScreenOrientationControl } from '../../../platform/screen-orientation';
import { describeError } from '../../../services/logger.service';
import { Meeting } from '../../../services/meeting.service';
import { NavigationService } from '../../../services/navigation.service';
import { ListPageBase } from '../../../shared/list-page-base';
import { routeSegment } from '../../../shared/route-segment';
import { MeetingLauncher } from '../launch/meeting-launcher';

/** The learner's live lectures: "Join" while a session runs, and the recordings. */
@Component({
  selector: 'app-user-meetings',
  templateUrl: './user-meetings.page.html',
  standalone: false,
})
export class UserMeetingsPage extends ListPageBase<Meeting> {
  private readonly orientation = inject(ScreenOrientationControl);
  private readonly launcher = inject(MeetingLauncher);
  private readonly navigation = inject(NavigationService);

  constructor() {
    super('user-meeting', { orderBy: 'dateModified', orderDirection: 'desc', sortable: true });
  }

  override ionViewWillEnter(): void {
    // The unlock is not awaited: a refusal becomes a warning in the log, and the base class's
    // entry work runs either way.
    this.orientation
      .unlock()
      .catch((err: unknown) => this.logger.warn('orientation not unlocked', describeError(err)));
    super.ionViewWillEnter();
  }

  openLecture(row: Meeting): void {
    // A row without an id does nothing; the test is against undefined, so an id of 0 still
    // launches.
    if (row.id !== undefined) {
      this.launcher.launchFromList(row.id, 'learner', false);
    }
  }

  viewRecordings(row: Meeting): void {
    void this.navigation.push('/meeting-recording/' + routeSegment(row.id));
  }

  backToHome(): void {
    void this.navigation.push('/');
  }
}
