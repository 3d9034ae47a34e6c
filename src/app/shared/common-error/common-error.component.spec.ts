/*
 * Renders the error list through a small host form, so the `errors` input is bound by a template
 * as on a screen. The one test starts from an empty list, then swaps in a new array on the host
 * and checks the lines drawn.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SharedModule } from '../shared.module';
import { ErrorEntry } from './common-error.component';

@Component({
  template: '<app-common-error [errors]="errors"></app-common-error>',
  standalone: false,
})
class FormHost {
  errors: ErrorEntry[] = [];
}

@NgModule({ imports: [SharedModule], declarations: [FormHost] })
class HostModule {}

describe('CommonErrorComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [HostModule] });
  });

  it('takes no room without messages and shows one line per message in order', async () => {
    const fixture = TestBed.createComponent(FormHost);
    await fixture.whenStable();
    const host = (fixture.nativeElement as HTMLElement).querySelector('app-common-error')!;
    expect(host.children).toHaveLength(0);

    fixture.componentInstance.errors = [
      { message: 'Name is required' },
      { message: 'Mobile is taken' },
      { message: 'Email is invalid' },
    ];
    // The host's `errors` is a plain property, not a signal, so assigning it schedules no update;
    // without this mark the old empty list could still be drawn when `whenStable` resolves.
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    const lines = Array.from(host.querySelectorAll('ion-text'), (el) => el.textContent?.trim());
    expect(lines).toEqual(['Name is required', 'Mobile is taken', 'Email is invalid']);
    expect(host.querySelector('ion-text')?.getAttribute('color')).toBe('danger');
  });
});
