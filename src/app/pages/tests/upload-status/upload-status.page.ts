import { Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { NavigationService } from '../../../services/navigation.service';
import { Scheduler, TimerHandle } from '../../../services/scheduler';
import { TestService } from '../../../services/test.service';
import { routeSegment } from '../../../shared/route-segment';
import { UploadView, applyPoll, initialView, statusText } from './upload-progress';

export const POLL_MS = 5000;

/** Follows one upload's processing until the test is made, an error stops it, or the screen closes. */
@Component({
  selector: 'app-upload-status',
  templateUrl: './upload-status.page.html',
  standalone: false,
})
export class UploadStatusPage implements OnDestroy {
  private readonly tests = inject(TestService);
  private readonly scheduler = inject(Scheduler);
  private readonly navigation = inject(NavigationService);
  private readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';

  readonly view = signal<UploadView>(initialView);
  readonly progress = computed(() => this.view().hundredths / 100);
  readonly color = computed(() => this.view().color);
  readonly uploaded = computed(() => this.view().uploaded);
  readonly loading = computed(() => this.view().upload === null);
  readonly statusText = computed(() => statusText(this.view().upload));
  readonly errorMessages = computed(() => this.view().upload?.errorMessages ?? []);
  readonly testRoute = computed(() => {
    const testId = this.view().upload?.testId;
    return testId === null || testId === undefined || testId === ''
      ? null
      : '/test-update/' + routeSegment(testId);
  });

  private statusTimer: TimerHandle | null = null;
  private polls = 0;

  constructor() {
    addIcons({ arrowBack });
    this.checkStatus();
    this.statusTimer = this.scheduler.every(POLL_MS, () => this.checkStatus());
  }

  /** One poll; answers are applied as they arrive, the first final one stops the polling. */
  checkStatus(): void {
    const poll = ++this.polls;
    this.tests.fetchUploadStatus(this.id).subscribe((answer) => {
      this.view.update((view) => applyPoll(view, poll, answer));
      if (this.view().done) {
        this.stop();
      }
    });
  }

  /** Always to the list, whichever screen opened this one; leaving it stops the polling. */
  backToList(): void {
    void this.navigation.backTo('/upload-list');
  }

  /** The screen left the navigation history; a screen pushed over it keeps it polling. */
  ngOnDestroy(): void {
    this.stop();
  }

  private stop(): void {
    this.scheduler.stop(this.statusTimer);
    this.statusTimer = null;
  }
}
