import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  afterRenderEffect,
  computed,
  effect,
  inject,
  linkedSignal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Platform } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { questionClockText, testClockText } from './clocks';
import { PaletteTile, paletteCounts, paletteTiles, sameItems, sameRecord } from './palette-tiles';
import { PalettePlace } from './test-palette.component';
import { getTestType } from './question-labels';
import { TestExecutionController } from './test-execution.controller';
import { RichTextSanitizer } from '../../../shared/rich-text/rich-text-sanitizer.service';
import { TestQuestion } from '../../../services/test-records';

/** Questions ahead of the current one whose texts are cleaned before they are shown. */
const CLEANED_AHEAD = 3;

/** The hardware back button closes an open palette before anything else reacts to it. */
const PALETTE_BACK_PRIORITY = 99;

/** Taking a test, its solution view and the staff preview; the logic is the engine's. */
@Component({
  selector: 'app-testexecution',
  templateUrl: './testexecution.page.html',
  styleUrl: './testexecution.page.scss',
  standalone: false,
  providers: [TestExecutionController],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TestexecutionPage implements OnInit, OnDestroy {
  readonly engine = inject(TestExecutionController);
  private readonly route = inject(ActivatedRoute);
  private readonly platform = inject(Platform);
  private readonly palettePanel = viewChild.required<ElementRef<HTMLElement>>('palettePanel');
  /** While the palette is open: the back button closes it. */
  private paletteBack: Subscription | null = null;
  /** What had the focus when the palette opened: it has it again once the palette closes. */
  private focusBefore: HTMLElement | null = null;

  // Each clock text is its own value: a tick redraws only the text that shows it.
  readonly testClock = computed(() => testClockText(this.engine.totalSeconds()));
  readonly questionClock = computed(() => questionClockText(this.engine.questionSeconds()));

  readonly testType = computed(() => {
    const execution = this.engine.testExecution();
    return getTestType(execution.selectionType, execution.type);
  });
  readonly hasLanguages = computed(() => (this.engine.testExecution().languages?.length ?? 0) > 0);

  // Each tile keeps its record while its values stay: a move redraws only the tiles it changed.
  readonly tiles = linkedSignal({
    source: () => ({
      model: this.engine.testExecution(),
      tab: this.engine.currentTab(),
      language: this.engine.currentLanguage(),
      current: this.engine.currentQuestion().uid,
      graded: this.engine.resultPage(),
    }),
    computation: (at, previous?: { value: PaletteTile[] }) =>
      paletteTiles(at.model, at.tab, at.language, at.current, at.graded, previous?.value),
    equal: sameItems,
  });
  readonly counts = computed(() => paletteCounts(this.engine.currentTab()), { equal: sameRecord });
  readonly adminResult = computed(() => !!this.engine.testExecution().adminResult);
  readonly graded = computed(() => !!this.engine.testExecution().result);

  private readonly sanitizer = inject(RichTextSanitizer);

  /** A cleaning of the questions either side waits for an idle moment. */
  private cleaningPending = false;

  constructor() {
    // The open palette has the focus and keeps it from the screen behind it, as a dialog does.
    afterRenderEffect(() => {
      const open = this.engine.paletteOpen();
      const panel = this.palettePanel().nativeElement;
      if (open && !panel.contains(document.activeElement)) {
        this.focusBefore = document.activeElement as HTMLElement | null;
        document.addEventListener('focusin', this.keepFocus);
        this.paletteBack ??= this.platform.backButton.subscribeWithPriority(
          PALETTE_BACK_PRIORITY,
          () => this.closePalette(),
        );
        // Once the panel is drawn: focusing it at once would lay it out a second time.
        afterFrame(() => this.engine.paletteOpen() && focusOn(firstControl(panel)));
      } else if (!open) {
        this.releasePalette(panel);
      }
    });
    // The questions around are cleaned while the learner reads: a move then only draws.
    effect(() => {
      this.engine.currentQuestion();
      this.cleanWhenIdle();
    });
  }

  private cleanWhenIdle(): void {
    if (!this.cleaningPending) {
      this.cleaningPending = true;
      whenIdle((deadline) => {
        this.cleaningPending = false;
        this.cleanNeighbours(deadline);
      });
    }
  }

  /** The next questions first, then the one before; what the idle moment leaves waits for another. */
  private cleanNeighbours(deadline?: IdleDeadline): void {
    const list = this.engine.currentTab().questions[this.engine.currentLanguage()] ?? [];
    const position = this.engine.questionPosition();
    const around = [position + 1, position - 1];
    for (let ahead = 2; ahead <= CLEANED_AHEAD; ahead++) {
      around.push(position + ahead);
    }
    for (const at of around) {
      if (deadline && !deadline.didTimeout && deadline.timeRemaining() < 1) {
        this.cleanWhenIdle();
        return;
      }
      const question = list[at];
      if (question) {
        this.cleanTexts(question);
      }
    }
  }

  private cleanTexts(question: TestQuestion): void {
    const data = question.questionData;
    const texts = [
      data?.statement,
      question.paragraph?.text,
      question.direction?.name,
      ...(data?.options ?? []).map((o) => o.statement),
      ...(data?.targets ?? []).map((o) => o.statement),
    ];
    texts.forEach((text) => this.sanitizer.markup(text));
  }

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.engine.open(
      params.get('?testId'),
      params.get('?testExecutionIdId'),
      params.get('?result'),
    );
  }

  // A screen pushed over this one (a push message, a link, another screen) leaves the test
  // running; only destroying the screen, when it is left for good, stops it.
  ngOnDestroy(): void {
    this.engine.leave();
    this.releasePalette(null);
  }

  openPalette(): void {
    this.engine.paletteOpen.set(true);
  }

  closePalette(): void {
    this.engine.paletteOpen.set(false);
  }

  /** Focus moving to the screen behind the open palette goes back into it. */
  private readonly keepFocus = (event: FocusEvent): void => {
    const panel = this.palettePanel().nativeElement;
    const target = event.target as Node | null;
    const screen = panel.parentElement;
    if (target && screen?.contains(target) && !panel.contains(target)) {
      focusOn(firstControl(panel));
    }
  };

  private releasePalette(panel: HTMLElement | null): void {
    document.removeEventListener('focusin', this.keepFocus);
    this.paletteBack?.unsubscribe();
    this.paletteBack = null;
    const before = this.focusBefore;
    this.focusBefore = null;
    if (panel && before && panel.contains(document.activeElement)) {
      focusOn(before);
    }
  }

  paletteTap(place: PalettePlace): void {
    this.engine.sideBarItemClicked(place.tab, place.position);
  }
}

/** Runs `work` when the page has nothing else to do. */
function whenIdle(work: (deadline?: IdleDeadline) => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(work, { timeout: 2000 });
  } else {
    setTimeout(() => work(), 50);
  }
}

/** The first control of the palette a keyboard reaches: its close button. */
function firstControl(panel: HTMLElement): HTMLElement | null {
  return panel.querySelector<HTMLElement>('ion-button:not([disabled]), button:not([disabled])');
}

/** Focuses a control; a kit button takes it on the native button inside it. */
function focusOn(control: HTMLElement | null): void {
  (control?.shadowRoot?.querySelector<HTMLElement>('button') ?? control)?.focus();
}

function afterFrame(work: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(work);
  } else {
    setTimeout(work);
  }
}
