import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TestQuestion } from '../../../services/test-records';
import { QuestionFlags, emptyFlags } from './execution-model';
import { questionTypeLabel } from './question-labels';

/**
 * One question's paragraph, direction, heading and statement. Its answer form is the answer box,
 * beside it or placed inside after the statement (the content of this element).
 */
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
  /**
   * The test's own parts: the paragraph's range, the clock or time spent, marks, marking scheme,
   * bookmark and Report. Without them only the number and the type label, in a bar above the box.
   */
  readonly details = input(true);
  /** The inline direction typeset like the statement; else the server's rich text, made safe. */
  readonly typesetDirection = input(true);
  /** On wide screens the paragraph stands beside the question rather than above it. */
  readonly paragraphBeside = input(false);

  readonly mark = output<void>();
  readonly report = output<void>();

  readonly typeLabel = computed(() => questionTypeLabel(this.question().questionData?.type));
}
