import {
  Component,
  OnChanges,
  OnInit,
  SimpleChanges,
  TemplateRef,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import dayjs from 'dayjs';
import { Clock } from '../../services/clock';
import {
  CalendarDay,
  CalendarEvent,
  GRID_COLS,
  monthGrid,
  monthTitle,
  moveMonth,
  sameMonth,
} from './month-grid';

/** What the day-cell template is given. */
export interface DayCellContext {
  $implicit: CalendarDay;
  /** The shown month's 42 days. */
  view: CalendarDay[];
  row: number;
  col: number;
}

/** What the day-detail template is given. */
export interface DayDetailContext {
  showEventDetail: boolean;
  selectedDate: { date: Date; events: CalendarEvent[] };
  noEventsLabel: string;
}

/** A horizontal move of at least this many pixels is a swipe. */
const SWIPE_PX = 40;

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/**
 * A month of 6 weeks from Sunday with the selected day's detail below. Reports the month title
 * after the first draw, whenever the page sets a new current date and whenever the month changes,
 * and the current date whenever it changes.
 */
@Component({
  selector: 'app-month-calendar',
  templateUrl: './month-calendar.component.html',
  styleUrl: './month-calendar.component.scss',
  standalone: false,
})
export class MonthCalendarComponent implements OnInit, OnChanges {
  private readonly clock = inject(Clock);

  readonly events = input<readonly CalendarEvent[]>([]);
  /** Set by the page; a new value selects its day and reports the title again. */
  readonly currentDate = input<Date>(new Date());
  readonly noEventsLabel = input('');
  readonly dayCellTemplate = input<TemplateRef<DayCellContext>>();
  readonly dayDetailTemplate = input<TemplateRef<DayDetailContext>>();

  readonly titleChanged = output<string>();
  readonly currentDateChanged = output<Date>();

  readonly weekdays = WEEKDAYS;
  readonly selected = signal<Date>(new Date());
  readonly days = computed(() =>
    monthGrid(this.selected(), new Date(this.clock.now()), this.events()),
  );
  readonly weeks = computed(() => {
    const days = this.days();
    return Array.from({ length: days.length / GRID_COLS }, (_, row) =>
      days.slice(row * GRID_COLS, (row + 1) * GRID_COLS),
    );
  });
  readonly detail = computed<DayDetailContext>(() => {
    const day = this.days().find((d) => d.selected);
    return {
      showEventDetail: true,
      selectedDate: { date: day?.date ?? this.selected(), events: day?.events ?? [] },
      noEventsLabel: this.noEventsLabel(),
    };
  });

  /** The title was reported at least once. */
  private reported = false;
  private swipeStart: { x: number; y: number } | null = null;
  /** A swipe that ends over a day must not also select it. */
  private swiped = false;

  ngOnInit(): void {
    this.show(this.currentDate(), true);
  }

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['currentDate'];
    if (change && !change.firstChange) {
      this.show(this.currentDate(), true);
    }
  }

  /** Tapping a day selects it; a day of the month before or after moves there. */
  select(day: CalendarDay): void {
    if (this.swiped) {
      this.swiped = false;
      return;
    }
    this.show(day.date, false);
  }

  moveBy(months: number): void {
    this.show(moveMonth(this.selected(), months), false);
  }

  dayName(day: CalendarDay): string {
    const name = dayjs(day.date).format('D MMMM YYYY');
    return day.events.length > 0 ? name + ', has events' : name;
  }

  onPointerDown(event: PointerEvent): void {
    this.swipeStart = { x: event.clientX, y: event.clientY };
    this.swiped = false;
  }

  onPointerUp(event: PointerEvent): void {
    const start = this.swipeStart;
    this.swipeStart = null;
    if (!start) {
      return;
    }
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > Math.abs(dy)) {
      this.swiped = true;
      // Swiping leftwards shows the next month.
      this.moveBy(dx < 0 ? 1 : -1);
      // The click that may follow the swipe comes at once; later taps are taps again.
      setTimeout(() => (this.swiped = false));
    }
  }

  onPointerCancel(): void {
    this.swipeStart = null;
  }

  private show(date: Date, setByPage: boolean): void {
    const before = this.selected();
    const first = !this.reported;
    this.selected.set(date);
    this.currentDateChanged.emit(date);
    if (setByPage || first || !sameMonth(before, date)) {
      this.reported = true;
      this.titleChanged.emit(monthTitle(date));
    }
  }
}
