import { Component, computed, inject } from '@angular/core';
import { QuestionOption } from '../../../services/test-records';
import { TestExecutionController } from './test-execution.controller';

/** The answer form of the current question: to answer while taking, with its marks when read-only. */
@Component({
  selector: 'app-answer-box',
  templateUrl: './answer-box.component.html',
  styleUrl: './answer-box.component.scss',
  standalone: false,
})
export class AnswerBoxComponent {
  readonly engine = inject(TestExecutionController);

  /** One form per kind: a move between two choice or two matrix questions keeps the form drawn. */
  readonly form = computed(() => formOf(this.engine.currentQuestion().questionData?.type));
  readonly options = computed(() => this.engine.currentQuestion().questionData?.options ?? []);
  readonly targets = computed(() => this.engine.currentQuestion().questionData?.targets ?? []);
  /** Position of the current question in its tab, where its palette flags are. */
  readonly position = computed(() => this.engine.currentQuestion().sno - 1);
  readonly givenText = computed(() => textOf(this.engine.currentQuestion().answer?.answer));
  readonly correctText = computed(() => textOf(this.engine.currentQuestion().questionData?.answer));

  rowLetter(option: QuestionOption): string {
    return this.engine.getLetter(Number(option.identifier));
  }

  columnLetter(option: QuestionOption): string {
    return this.engine.getTargetLetter(Number(option.identifier));
  }

  typed(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.engine.setTypedAnswer(value ?? '');
  }

  gradedCorrect(): boolean {
    return this.engine.isCorrect(this.engine.currentTab().index, this.position()) === true;
  }

  gradedIncorrect(): boolean {
    return this.engine.isIncorrect(this.engine.currentTab().index, this.position()) === true;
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

/** A typed answer as text; a number shows as its digits. */
function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
