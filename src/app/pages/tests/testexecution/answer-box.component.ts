import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  linkedSignal,
  output,
} from '@angular/core';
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
  /**
   * While taking: the last question of each kind of form shown. A kind not on screen keeps its
   * question, so its hidden form is left as it is. A question without an answer form has none
   * in the page, hidden or not: the forms are put aside as they are, for the next question.
   */
  readonly keptForms = linkedSignal<TestQuestion, Readonly<Record<string, TestQuestion>>>({
    source: this.question,
    computation: (question, previous) => {
      const form = formOf(question.questionData?.type);
      const kept = previous?.value ?? {};
      return KEPT_FORMS.has(form) ? { ...kept, [form]: question } : kept;
    },
  });
  readonly hasForm = computed(() => KEPT_FORMS.has(this.form()));
  readonly givenText = computed(() => typedText(this.question().answer?.answer));
  readonly correctText = computed(() => typedText(this.question().questionData?.answer));
  readonly gradedCorrect = computed(() => this.flags().correct);
  readonly gradedIncorrect = computed(() => this.flags().incorrect);

  readonly letter = answering.getLetter;
  readonly targetLetter = answering.getTargetLetter;

  isChosen(question: TestQuestion, option: QuestionOption): boolean {
    return answering.isAnswered(question, option, this.same());
  }

  isCorrect(question: TestQuestion, option: QuestionOption): boolean {
    return answering.isCorrectOption(question, option, this.same());
  }

  isWrong(question: TestQuestion, option: QuestionOption): boolean {
    return answering.isIncorrectOption(question, option, this.same());
  }

  cellChosen(question: TestQuestion, row: number, column: number): boolean {
    return answering.ifMatrixAttempted(question, row, column, this.same());
  }

  cellCorrect(question: TestQuestion, row: number, column: number): boolean {
    return answering.ifMatrixCorrectAnswer(question, row, column, this.same());
  }

  columnWidth(question: TestQuestion): string {
    return answering.getColumnWidth(question);
  }

  typedOf(question: TestQuestion): string {
    return typedText(question.answer?.answer);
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

const KEPT_FORMS = new Set(['choices', 'matrix', 'SINGLE_WORD', 'SUBJECTIVE']);

function formOf(type: unknown): string {
  return FORMS[String(type)] ?? String(type);
}
