/*
 * Loads the recordings of the lecture named by the route id and keeps them in signals for the
 * template. Entering, retrying and pulling to refresh all go through load, which turns an answer
 * into either new rows or a failure text and then ends the overlay or gesture that began it.
 * Playing a row hides the status bar, and the player's exit callback shows it again.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { StatusBarControl } from '../../../platform/status-bar';
import { failureText } from '../../../services/api-response';
import { BuildSettings } from '../../../services/app-config.service';
import { CommonProvider } from '../../../services/common.provider';
import { MeetingService } from '../../../services/meeting.service';
import { ListGesture, REFRESH_DELAY_MS } from '../../../shared/list-page-base';
import { NO_DATA_PICTURE } from '../../../shared/list-page-base';
import { MeetingRecording, recordingPlayerPath, recordingsOf } from './recordings';

/**
 * Shown when a failed answer brings no message of its own.
 */
export const RECORDINGS_FAILED = 'Unable to load the recordings';

/** The recordings of one live lecture, each played in the organisation's player page. */
@Component({
  selector: 'app-meeting-recording',
  templateUrl: './meeting-recording.page.html',
  styleUrl: './meeting-recording.page.scss',
  standalone: false,
})
export class MeetingRecordingPage {
  private readonly route = inject(ActivatedRoute);
  private readonly meetings = inject(MeetingService);
  private readonly common = inject(CommonProvider);
  private readonly statusBar = inject(StatusBarControl);
  private readonly settings = inject(BuildSettings);

  readonly recordings = signal<MeetingRecording[]>([]);
  /** An answer has come in this screen's life. */
  readonly loaded = signal(false);
  /** Why the last load failed; the rows shown before stay. */
  readonly failure = signal<string | null>(null);
  readonly noDataPicture = NO_DATA_PICTURE;
  /**
   * Set on each entry and reused by retry and refresh, which therefore count on the page having
   * been entered.
   */
  private id = '';

  ionViewDidEnter(): void {
    this.showStatusBar();
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    void this.load(true);
  }

  doRefresh(gesture?: ListGesture | null): void {
    setTimeout(() => void this.load(false, gesture), REFRESH_DELAY_MS);
  }

  retry(): void {
    void this.load(true);
  }

  async load(overlay: boolean, gesture?: ListGesture | null): Promise<void> {
    if (overlay) {
      // A rejected overlay must not stop the load, so the error is swallowed. Waiting here also
      // keeps the dismissal below from running ahead of the presentation.
      await this.common.loadingPresent('Loading ...').catch(() => undefined);
    }
    this.meetings.fetchRecording(this.id).subscribe((answer) => {
      // Only a successful answer replaces the rows: a failure is told, never shown as no rows.
      const rows = recordingsOf(answer);
      if (rows) {
        this.recordings.set(rows);
        this.failure.set(null);
      } else {
        // A successful answer without a usable list lands here too, as with an entity that is mere
        // text.
        this.failure.set(failureText(answer, RECORDINGS_FAILED));
      }
      this.loaded.set(true);
      if (overlay) {
        this.common.loadingDismiss();
      }
      // Runs after success and failure alike, since a pull that is not completed would keep its
      // spinner; the chained checks cover loads without a gesture.
      (gesture?.target as { complete?: () => unknown } | null | undefined)?.complete?.();
    });
  }

  play(recording: MeetingRecording): void {
    void this.statusBar.hide();
    this.common.openInAppBrowser(
      recordingPlayerPath(recording, this.common.sessionQuery()),
      () => this.showStatusBar(),
      true,
    );
  }

  private showStatusBar(): void {
    void this.statusBar.show(this.settings.statusBarColor);
  }
}
