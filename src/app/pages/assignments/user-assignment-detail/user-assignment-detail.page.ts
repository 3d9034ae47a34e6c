/*
 * Shows a learner one assignment and lets them answer it. The assignment itself comes from the
 * list's navigation state, while the response is fetched by the route's id. The view signal
 * decides what happens: it starts as loading, takes its next state from answerView, and only the
 * form state lets respond send. After an accepted answer the response is fetched again, which sets
 * the view anew.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { finalize } from 'rxjs';
import { ApiResponse, isSuccess } from '../../../services/api-response';
import { AppConfig } from '../../../services/app-config.service';
import {
  AnswerView,
  AssignmentResponse,
  UserAssignment,
  answerView,
  safelyNamed,
  shownDueDate,
} from '../../../services/assignment-records';
import { AssignmentService } from '../../../services/assignment.service';
import { CommonProvider } from '../../../services/common.provider';
import { routeSegment } from '../../../shared/route-segment';

export const SUBMIT_FAILED = 'Unable to submit. Please try again.';

/** The row the list handed over with the push; an empty record when opened without one. */
function handedRow(router: Router): UserAssignment {
  // While the navigation is still running the state sits on the router; afterwards, as on a
  // reload, only the browser's history entry has it.
  const state = router.currentNavigation()?.extras.state ?? history.state;
  // Angular's router keeps its own data in the history state, such as a navigationId, so an object
  // alone proves nothing; the name key marks a real row.
  return state && typeof state === 'object' && 'name' in state ? (state as UserAssignment) : {};
}

/** One assignment for the learner: its task and attachment, then the answer form or the answer. */
@Component({
  selector: 'app-user-assignment-detail',
  templateUrl: './user-assignment-detail.page.html',
  styleUrl: './user-assignment-detail.page.scss',
  standalone: false,
})
export class UserAssignmentDetailPage {
  private readonly service = inject(AssignmentService);
  private readonly common = inject(CommonProvider);
  private readonly config = inject(AppConfig);

  /**
   * Read in a field initializer because inject needs the construction context, and the current
   * navigation is gone once it has ended.
   */
  readonly entity = signal<UserAssignment>(handedRow(inject(Router)));
  /**
   * Taken from the route, not the row, so the response can be fetched even when no row was handed
   * over.
   */
  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  readonly view = signal<AnswerView>({ kind: 'loading' });
  /** The text on the form, apart from the fetched record it goes back in. */
  readonly answer = signal('');
  readonly file = signal<File | null>(null);
  readonly sending = signal(false);
  readonly dueDate = computed(() => shownDueDate(this.entity().dueDate));
  /**
   * Null while the view is of a kind that carries no response, so callers need not check the kind
   * themselves.
   */
  readonly response = computed(() => {
    const view = this.view();
    return view.kind === 'form' || view.kind === 'answered' ? view.response : null;
  });

  constructor() {
    this.getDetail();
  }

  getDetail(): void {
    this.view.set({ kind: 'loading' });
    this.service.fetchResponse(this.id).subscribe({
      next: (answer) => this.show(answerView(answer)),
      // A failed fetch goes through answerView as null, so the page leaves the loading state
      // either way.
      error: () => this.show(answerView(null)),
    });
  }

  respond(): void {
    const view = this.view();
    // The sending flag stops a second tap from submitting the same answer twice.
    if (view.kind !== 'form' || this.sending()) {
      return;
    }
    const text = this.answer();
    if (text === '') {
      void this.common.presentToast('Please type answer');
      return;
    }
    const form = new FormData();
    const chosen = safelyNamed(this.file());
    // The server reads the part "file" even when nothing was chosen.
    if (chosen) {
      form.append('file', chosen, chosen.name);
    } else {
      form.append('file', new Blob([]), '');
    }
    // A copy with the typed text as its name; the response held by the view stays as fetched if
    // the sending fails.
    const response: AssignmentResponse = { ...view.response, name: text };
    this.sending.set(true);
    void this.common.loadingPresent();
    this.service
      .sendResponse(response, form)
      .pipe(
        finalize(() => {
          // Runs after success and failure alike, so the form is released and the overlay closed
          // in both cases.
          this.sending.set(false);
          this.common.loadingDismiss();
        }),
      )
      .subscribe({
        next: (answer) => this.submitted(answer as ApiResponse),
        error: () => void this.common.presentToast(SUBMIT_FAILED),
      });
  }

  downloadAssignment(): void {
    const name = this.entity().file?.name;
    if (name) {
      this.common.download(
        `${this.config.serverUrl()}/user-assignment/download-document/${routeSegment(this.id)}`,
        name,
      );
    }
  }

  downloadResponse(): void {
    const response = this.response();
    const name = response?.file?.name;
    // The id is compared with undefined, so an id of 0 would still count.
    if (response?.id !== undefined && name) {
      this.common.download(
        `${this.config.serverUrl()}/assignment-response/download-document/${routeSegment(response.id)}`,
        name,
      );
    }
  }

  private show(view: AnswerView): void {
    this.view.set(view);
    if (view.kind === 'form') {
      // Fills the form from the fetched record, which replaces whatever was typed before.
      this.answer.set(view.response.name ?? '');
    }
  }

  private submitted(answer: ApiResponse | null): void {
    if (answer && isSuccess(answer)) {
      void this.common.presentToast('Response Submitted');
      // Shown as the server now holds it, its file included.
      this.getDetail();
      return;
    }
    // Blank messages are dropped and the rest put on lines of their own: "Too late" and "Ask the
    // teacher" give a two-line toast. With none left, the general text shows.
    const messages = (answer?.messages ?? []).map((m) => m.message).filter((m) => !!m);
    void this.common.presentToast(messages.length ? messages.join('\n') : SUBMIT_FAILED);
  }
}
