/*
 * Runs the error page against a stubbed route and checks the text computed from the route's id
 * once the view is entered.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ErrorPage } from './error.page';

describe('ErrorPage', () => {
  // An unknown id gives an empty text; the last rows are names that a plain object would inherit,
  // which a bare property lookup would wrongly find.
  it.each([
    ['500', 'Some Error Occurred'],
    ['404', 'Page not found'],
    ['102', 'Payment Failed'],
    ['103', 'Order Processing Error'],
    ['107', 'Email not Verified'],
    ['999', ''],
    ['constructor', ''],
    ['toString', ''],
    ['__proto__', ''],
  ])('the id %j shows the text %j', (id, text) => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id }) } },
        },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new ErrorPage());
    page.ionViewWillEnter();
    expect(page.text()).toBe(text);
  });
});
