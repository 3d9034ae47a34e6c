import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { QuestionOption, TestQuestion } from '../../../services/test-records';
import * as answering from './answering';
import { QuestionFlags, emptyFlags } from './execution-model';
import { typedText } from './execution-state';

/** A tap on a cell of the matrix grid. */
export interface MatrixCell {
  row: number;
  column: number;
}

/**
 * The answer form of one question: to answer while taking, with its marks when read-only. It
 * draws what it is given and says what the learner did; the screen decides what that changes.
 */
@Component({
  selector: 'app-answer-box',
  templateUrl: './answer-box.component.html',
  styleUrl: './answer-box.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnswerBoxComponent {
  readonly question = input.required<TestQuestion>();
  /** The question's palette flags: a graded typed answer shows right or wrong from them. */
  readonly flags = input<QuestionFlags>(emptyFlags());
  readonly readOnly = input(false);
  readonly preview = input(false);
  /** Answers cannot be changed just now (a finish under way, time up). */
  readonly locked = input(false);
  /** How identifiers and columns are compared; the practice screen reads them loosely. */
  readonly same = input<answering.SameKey>(answering.sameKey);
  /** Graded matrix cells tagged in words ("My Answer", "Correct Answer"). */
  readonly wordTags = input(false);

  readonly optionTap = output<QuestionOption>();
  readonly cellTap = output<MatrixCell>();
  readonly typed = output<string>();
  readonly committed = output<void>();
  readonly blurred = output<void>();

  /** One form per kind: a move between two choice or two matrix questions keeps the form drawn. */
  readonly form = computed(() => formOf(this.question().questionData?.type));
  readonly options = computed(() => this.question().questionData?.options ?? []);
  readonly targets = computed(() => this.question().questionData?.targets ?? []);
  readonly givenText = computed(() => typedText(this.question().answer?.answer));
  readonly correctText = computed(() => typedText(this.question().questionData?.answer));
  readonly gradedCorrect = computed(() => this.flags().correct);
  readonly gradedIncorrect = computed(() => this.flags().incorrect);
  readonly columnWidth = computed(() => answering.getColumnWidth(this.question()));

  readonly letter = answering.getLetter;
  readonly targetLetter = answering.getTargetLetter;

  isChosen(option: QuestionOption): boolean {
    return answering.isAnswered(this.question(), option, this.same());
  }

  isCorrect(option: QuestionOption): boolean {
    return answering.isCorrectOption(this.question(), option, this.same());
  }

  isWrong(option: QuestionOption): boolean {
    return answering.isIncorrectOption(this.question(), option, this.same());
  }

  cellChosen(row: number, column: number): boolean {
    return answering.ifMatrixAttempted(this.question(), row, column, this.same());
  }

  cellCorrect(row: number, column: number): boolean {
    return answering.ifMatrixCorrectAnswer(this.question(), row, column, this.same());
  }

  rowLetter(option: QuestionOption): string {
    return answering.getLetter(Number(option.identifier));
  }

  columnLetter(option: QuestionOption): string {
    return answering.getTargetLetter(Number(option.identifier));
  }

  onInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.typed.emit(value ?? '');
  }
}

const FORMS: Record<string, string> = {
  SINGLE_CORRECT_MCQ: 'choices',
  MULTIPLE_CORRECT_MCQ: 'choices',
  SINGLE_CORRECT_MATRIX: 'matrix',
  MULTIPLE_CORRECT_MATRIX: 'matrix',
};

function formOf(type: unknown): string {
  return FORMS[String(type)] ?? String(type);
}
