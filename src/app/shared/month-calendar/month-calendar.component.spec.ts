/*
 * Runs the calendar inside a small host page and checks what it draws and what it reports. The
 * host's signals feed the inputs, and its two arrays log every output, so the tests can tell a
 * title reported twice from one reported once. Each test calls render, which fixes today at 15
 * March 2021 and returns helpers that read the cells or send pointer events to the grid.
 */
import { Component, NgModule, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Clock } from '../../services/clock';
import { MonthCalendarModule } from './month-calendar.module';
import { CalendarEvent } from './month-grid';

@Component({
  template: `<app-month-calendar
    [events]="events()"
    [currentDate]="current()"
    noEventsLabel="Nothing"
    (titleChanged)="titles.push($event)"
    (currentDateChanged)="dates.push($event)"
  ></app-month-calendar>`,
  standalone: false,
})
class CalendarHost {
  readonly events = signal<CalendarEvent[]>([]);
  /**
   * Months count from 0 here, so 2 is March.
   */
  readonly current = signal(new Date(2021, 2, 15, 10, 0));
  readonly titles: string[] = [];
  readonly dates: Date[] = [];
}

@NgModule({ imports: [MonthCalendarModule], declarations: [CalendarHost] })
class HostModule {}

/**
 * Starts at midnight UTC and ends 86,400,000 ms, one day, later; the end itself is not part of the
 * event.
 */
const day = (iso: string): CalendarEvent => {
  const start = new Date(iso + 'T00:00:00Z');
  return {
    title: 'PRESENT',
    startTime: start,
    endTime: new Date(start.getTime() + 86_400_000),
    allDay: true,
  };
};

describe('MonthCalendarComponent', () => {
  async function render() {
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [{ provide: Clock, useValue: { now: () => new Date(2021, 2, 15).getTime() } }],
    });
    const fixture = TestBed.createComponent(CalendarHost);
    const host = fixture.componentInstance;
    const root = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
    const grid = root.querySelector<HTMLElement>('.month-grid')!;
    const pointer = (type: string, x: number, y = 100) => {
      // A plain Event with the coordinates added is enough, as the pointer handlers read only
      // clientX and clientY.
      const event = new Event(type, { bubbles: true }) as Event & Record<string, number>;
      Object.assign(event, { clientX: x, clientY: y });
      grid.dispatchEvent(event);
    };
    const swipe = async (fromX: number, toX: number, toY = 100) => {
      pointer('pointerdown', fromX);
      pointer('pointerup', toX, toY);
      await fixture.whenStable();
    };
    const cells = () => Array.from(root.querySelectorAll<HTMLButtonElement>('button.day'));
    const selected = () =>
      cells()
        .find((c) => c.classList.contains('selected'))
        ?.textContent?.trim();
    const marked = () =>
      cells()
        .filter((c) => c.classList.contains('has-events'))
        .map((c) => c.getAttribute('aria-label'));
    return { fixture, host, root, swipe, cells, selected, marked };
  }

  it('draws 6 weeks from the Sunday before the first and reports the title once', async () => {
    const { host, cells, selected } = await render();
    expect(cells()).toHaveLength(42);
    expect(cells()[0].getAttribute('aria-label')).toBe('28 February 2021');
    expect(selected()).toBe('15');
    // One title, not two: ngOnChanges skips the first change of the date, so only ngOnInit reports
    // it.
    expect(host.titles).toEqual(['March 2021']);
  });

  it('swipes a month either way, and a short or upright move is no swipe', async () => {
    const { host, swipe, selected } = await render();
    // 200 pixels leftwards, well over the 40 needed, shows the next month; the same move
    // rightwards comes back.
    await swipe(300, 100);
    expect(host.titles.at(-1)).toBe('April 2021');
    expect(selected()).toBe('15');
    await swipe(100, 300);
    // 20 pixels is too short for a swipe.
    await swipe(100, 120);
    // 50 pixels across would do, but the 200 pixels down outweigh them, so the month stays.
    await swipe(100, 150, 300);
    expect(host.titles).toEqual(['March 2021', 'April 2021', 'March 2021']);
  });

  it('tapping a day selects it; a day of another month moves there and reports its title', async () => {
    const { host, fixture, cells, selected } = await render();
    // Cell 0 is 28 February, so cell 20 is 20 March; the month does not change and no title is
    // added.
    cells()[20].click();
    await fixture.whenStable();
    expect(selected()).toBe('20');
    expect(host.titles).toEqual(['March 2021']);
    cells()[0].click();
    await fixture.whenStable();
    expect(host.titles).toEqual(['March 2021', 'February 2021']);
    expect(host.dates.at(-1)!.getDate()).toBe(28);
  });

  it('reports the title again when the page sets a date in the same month', async () => {
    const { host, fixture } = await render();
    // A date set by the page reports its title even when the month is the same, unlike a tap.
    host.current.set(new Date(2021, 2, 3));
    await fixture.whenStable();
    expect(host.titles).toEqual(['March 2021', 'March 2021']);
  });

  it('redraws the marks from a new event list', async () => {
    const { host, fixture, marked } = await render();
    // The grid ends on 10 April, so the event of 11 April has no cell to mark.
    host.events.set([day('2021-03-01'), day('2021-04-10'), day('2021-04-11')]);
    await fixture.whenStable();
    expect(marked()).toEqual(['1 March 2021, has events', '10 April 2021, has events']);
    host.events.set([]);
    await fixture.whenStable();
    expect(marked()).toEqual([]);
  });
});
