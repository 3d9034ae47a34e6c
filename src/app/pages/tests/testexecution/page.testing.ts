// Rendering the test execution screen over the engine's test bed, in any route mode.
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { vi } from 'vitest';
import { TestexecutionPage } from './testexecution.page';
import { TestexecutionPageModule } from './testexecution.module';

export interface Route {
  testId: string;
  executionId: string;
  flag: string;
}

/**
 * Ids are route text, so the id left out is the string 'null', not the value null.
 */
export const TAKE: Route = { testId: 'null', executionId: '7', flag: 'false' };
export const SOLUTION: Route = { testId: 'null', executionId: '7', flag: 'true' };
export const PREVIEW: Route = { testId: '42', executionId: 'null', flag: 'preview' };

/** Declares the screen; call after `engineBed()`, before rendering. */
export function declareScreen(route: Route): void {
  // Rendering instantiates the test bed, after which Angular refuses further configuration. The
  // parameter keys are matched literally, with their leading question mark.
  TestBed.configureTestingModule({
    // The kit's elements are not loaded: the screen's own bindings are under test.
    imports: [TestexecutionPageModule],
    providers: [
      { provide: NavController, useValue: { back: vi.fn(), navigateForward: vi.fn() } },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            paramMap: convertToParamMap({
              '?testId': route.testId,
              '?testExecutionIdId': route.executionId,
              '?result': route.flag,
            }),
          },
        },
      },
    ],
  });
}

export interface Screen {
  fixture: ComponentFixture<TestexecutionPage>;
  page: HTMLElement;
  /** Redraws and returns the screen. */
  draw(): HTMLElement;
  text(selector: string): string;
  texts(selector: string): string[];
  button(text: string): HTMLElement;
}

export function renderScreen(): Screen {
  const fixture = TestBed.createComponent(TestexecutionPage);
  // The first pass initialises the component and fills its template; before it the queries would
  // find nothing bound.
  fixture.detectChanges();
  const page = fixture.nativeElement as HTMLElement;
  // Runs of whitespace become one space, so line breaks in a template do not affect comparisons.
  const squash = (t: string | null | undefined) => (t ?? '').replace(/\s+/g, ' ').trim();
  return {
    fixture,
    page,
    // The host element stays the same across redraws, so a `page` held earlier shows the new
    // state.
    draw: () => {
      fixture.detectChanges();
      return page;
    },
    // A missing element reads as an empty text, just like an empty one, so an expected '' does not
    // prove that the element exists.
    text: (selector) => squash(page.querySelector(selector)?.textContent),
    texts: (selector) => [...page.querySelectorAll(selector)].map((e) => squash(e.textContent)),
    button: (text) => {
      // The whole squashed text must match, and the first match in document order wins.
      const found = [...page.querySelectorAll('ion-button, button')].find(
        (b) => squash(b.textContent) === text,
      );
      // Throwing here names the missing button instead of failing later on an undefined element.
      if (!found) {
        throw new Error('no button ' + text);
      }
      return found as HTMLElement;
    },
  };
}
