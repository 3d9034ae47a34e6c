import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TestQuestion } from '../../../services/test-records';
import { QuestionFlags, emptyFlags } from './execution-model';
import { questionTypeLabel } from './question-labels';

/** One question's paragraph, direction, heading and statement; its answer form is the answer box. */
@Component({
  selector: 'app-question-view',
  templateUrl: './question-view.component.html',
  styleUrl: './question-view.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuestionViewComponent {
  readonly question = input.required<TestQuestion>();
  readonly flags = input<QuestionFlags>(emptyFlags());
  readonly readOnly = input(false);
  readonly preview = input(false);
  /** A staff view of a learner's result: no Report. */
  readonly adminResult = input(false);
  /** Marking is not possible just now (a finish under way, time up). */
  readonly locked = input(false);
  /** The question clock's text while taking. */
  readonly clockText = input('');

  readonly mark = output<void>();
  readonly report = output<void>();

  readonly typeLabel = computed(() => questionTypeLabel(this.question().questionData?.type));
}
