/*
 * Shows a practice paper question by question and grades the answers on the device. The
 * constructor fetches the paper named in the route, and the reply fills questions and position,
 * the two signals from which the current question, palette tiles, badge and grading flags are
 * computed. Edits go through change(), which swaps the current item for the one a practice-player
 * function returns, while the navigation methods only move position. Nothing is sent back to the
 * service.
 */
import { Component, Injector, afterNextRender, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { MenuController } from '@ionic/angular';
import { isSuccess } from '../../../services/api-response';
import { QuestionOption } from '../../../services/test-records';
import { TestService } from '../../../services/test.service';
import { MathTypesetter } from '../../../shared/rich-text/math-typesetter.service';
import { MatrixCell } from '../testexecution/answer-box.component';
import { emptyFlags, emptyTab } from '../testexecution/execution-model';
import {
  PaletteCounts,
  PaletteTile,
  paletteCounts,
  sameRecords,
  withLooks,
} from '../testexecution/palette-tiles';
import { PalettePlace } from '../testexecution/test-palette.component';
import * as player from './practice-player';
import { PracticeItem } from './practice-player';

export const DEFAULT_TITLE = 'Practice Questions';
const MENU = 'custom';
const MENU_ELEMENT = 'testMenu';
/** The practice shows no progress counts in its palette. */
const NO_COUNTS: PaletteCounts = paletteCounts(emptyTab());

/** The title the tree handed over with the push: the paper's name. */
function handedName(router: Router): string | null {
  // During the push the state sits on the running navigation; once that has ended,
  // currentNavigation() is null and the browser's history entry still holds it.
  const state = router.currentNavigation()?.extras.state ?? history.state;
  const name = (state as { name?: unknown } | null)?.name;
  // A blank name counts as missing, so a title of spaces falls back to the default one.
  return typeof name === 'string' && name.trim() !== '' ? name : null;
}

/** A practice paper graded on the phone: answer, Submit to see it graded, move freely. */
@Component({
  selector: 'app-practice-test',
  templateUrl: './practice-test.page.html',
  styleUrl: './practice-test.page.scss',
  standalone: false,
})
export class PracticeTestPage {
  private readonly testService = inject(TestService);
  private readonly menu = inject(MenuController);
  private readonly typesetter = inject(MathTypesetter);
  private readonly injector = inject(Injector);

  readonly questions = signal<PracticeItem[]>([]);
  /**
   * Index from 0 into questions; one outside the list makes currentQuestion null instead of
   * failing.
   */
  private readonly position = signal(0);
  readonly testLoading = signal(true);
  readonly testStarted = signal(false);
  readonly noQuestion = signal(false);
  readonly isListViewEnabled = signal(false);
  readonly mathProcessed = signal(false);
  readonly testName = handedName(inject(Router)) ?? DEFAULT_TITLE;

  readonly currentQuestion = computed<PracticeItem | null>(
    () => this.questions()[this.position()] ?? null,
  );
  readonly same = player.sameLoosely;
  readonly noCounts = NO_COUNTS;

  readonly tiles = computed<PaletteTile[]>(
    () => {
      // Tiles are matched to the current question by id, so ids must be unique within a paper for
      // one tile alone to be marked.
      const currentId = this.currentQuestion()?.id;
      return this.questions().map((item, position) =>
        withLooks({
          uid: item.id,
          sno: item.sno,
          tab: 0,
          position,
          statement: item.questionData?.statement,
          current: item.id === currentId,
          marked: false,
          // A taken-back answer looks untouched in the palette.
          attempted: player.isAttempted(item),
          skipped: false,
          correct: false,
          partial: false,
          incorrect: false,
          unattempted: false,
        }),
      );
    },
    { equal: sameRecords },
  );

  /** The current question in the shape the question view and the answer box read. */
  readonly viewQuestion = computed(() => {
    const item = this.currentQuestion();
    return item ? player.asTestQuestion(item) : null;
  });

  /** The number badge: teal when answered, grey when an answer was taken back. */
  readonly badgeFlags = computed(() => {
    const item = this.currentQuestion();
    return {
      ...emptyFlags(),
      attempted: !!item && player.isAttempted(item),
      skipped: !!item && player.isUnattempted(item),
    };
  });

  /** Graded typed answers: right or wrong by the loose comparison. */
  readonly numericFlags = computed(() => {
    const item = this.currentQuestion();
    const right = item ? player.isNumericRight(item) : false;
    // Exactly one of correct and incorrect is set; with no current question it is incorrect.
    return { ...emptyFlags(), correct: right, incorrect: !right };
  });

  constructor() {
    this.startTest(inject(ActivatedRoute).snapshot.paramMap.get('id'));
  }

  startTest(id: string | null): void {
    this.testLoading.set(true);
    this.testService.fetchQuestions(id ?? '').subscribe((answer) => {
      // Cleared before the reply is judged, so a refused paper or one without a list ends the
      // loading state too, with testStarted and noQuestion left as they were.
      this.testLoading.set(false);
      if (!isSuccess(answer)) {
        return;
      }
      const list = answer.entity?.questions;
      if (!Array.isArray(list)) {
        return;
      }
      this.questions.set(player.modify(list));
      this.position.set(0);
      this.testStarted.set(list.length > 0);
      this.noQuestion.set(list.length === 0);
    });
  }

  /**
   * The one path by which answers change. When update hands back the same item, the same list is
   * returned and the signal notifies nobody; otherwise a new array is built with just the entry at
   * the current position replaced, as the computed values would miss a change made inside the old
   * array.
   */
  private change(update: (item: PracticeItem) => PracticeItem): void {
    const at = this.position();
    this.questions.update((list) => {
      const item = list[at];
      if (!item) {
        return list;
      }
      const next = update(item);
      return next === item ? list : list.map((entry, i) => (i === at ? next : entry));
    });
  }

  setOption(option: QuestionOption): void {
    this.change((item) => player.setOption(item, option));
  }

  addAnswer(cell: MatrixCell): void {
    this.change((item) => player.addAnswer(item, cell.row, cell.column));
  }

  typed(text: string): void {
    this.change((item) => player.typeAnswer(item, text));
  }

  changeStatus(): void {
    this.change(player.changeStatus);
  }

  submit(): void {
    this.change(player.submit);
  }

  /**
   * Only moves: the answer is already in questions through change(). The target is worked out from
   * the item and the list length, not from position.
   */
  saveAndPrevious(): void {
    const item = this.currentQuestion();
    if (item) {
      this.position.set(player.previousPosition(item, this.questions().length));
    }
  }

  saveAndNext(): void {
    const item = this.currentQuestion();
    if (item) {
      this.position.set(player.nextPosition(item, this.questions().length));
    }
  }

  sideBarItemClicked(place: PalettePlace): void {
    // The tab of the place is ignored, as the tiles here all carry tab 0.
    this.position.set(place.position);
    this.closeSidebar();
  }

  openSideBar(): void {
    void this.menu.open(MENU);
  }

  closeSidebar(): void {
    void this.menu.close(MENU);
  }

  /** The first switch typesets the side menu once; later switches only change the view. */
  toggleListView(listView: boolean): void {
    if (listView === this.isListViewEnabled()) {
      return;
    }
    this.isListViewEnabled.set(listView);
    if (this.mathProcessed()) {
      return;
    }
    // Set before the render callback runs, so switching back and forth quickly cannot queue a
    // second pass.
    this.mathProcessed.set(true);
    // Waits until the new view is in the DOM, as typesetting sooner would work on the old one. The
    // injector is passed because this method runs outside an injection context.
    afterNextRender(
      () => {
        const element = document.getElementById(MENU_ELEMENT);
        if (element) {
          void this.typesetter.typeset(element);
        }
      },
      { injector: this.injector },
    );
  }

  isGradable(item: PracticeItem): boolean {
    return player.isGradable(item);
  }

  solution(item: PracticeItem): string {
    return item.solutions?.[0]?.statement ?? '';
  }

  /** Questions with an answer form: DECIMAL_RANGE and SUBJECTIVE have none here. */
  answerable(item: PracticeItem): boolean {
    // The item's own type wins over the one in questionData; with neither, the question counts as
    // answerable.
    const type = item.type ?? item.questionData?.type;
    return type !== 'DECIMAL_RANGE' && type !== 'SUBJECTIVE';
  }
}
