/*
 * Plays overlay dismissals against a detached document and checks whether the router outlet keeps
 * aria-hidden. The guard's delayed checks are queued in pending and run by dismiss, so no timer is
 * involved.
 */
import { installOverlayAriaGuard } from './overlay-aria-guard';

describe('the overlay guard of the screen', () => {
  let doc: Document;
  let outlet: HTMLElement;
  const pending: (() => void)[] = [];

  function overlay(tag: string, hidden = false): HTMLElement {
    const el = doc.createElement(tag);
    if (hidden) {
      el.classList.add('overlay-hidden');
    }
    doc.body.appendChild(el);
    return el;
  }

  // The order matters: the element leaves the page before the queued check runs, otherwise the
  // check would still count it as shown. Emptying the queue also keeps checks from reaching the
  // next test.
  function dismiss(el: HTMLElement, event: string): void {
    el.remove();
    doc.dispatchEvent(new Event(event));
    pending.splice(0).forEach((run) => run());
  }

  beforeEach(() => {
    // A new document for each test leaves the listeners of the previous one behind.
    doc = document.implementation.createHTMLDocument('app');
    doc.body.innerHTML =
      '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
    outlet = doc.querySelector('ion-router-outlet') as HTMLElement;
    installOverlayAriaGuard(doc, (run) => pending.push(run));
  });

  it('shows the screen again once the last of two overlays closing together is gone', () => {
    const loading = overlay('ion-loading');
    const modal = overlay('ion-modal');
    dismiss(loading, 'ionLoadingDidDismiss');
    // The modal is still in the page without "overlay-hidden", so the first check changes nothing.
    expect(outlet.hasAttribute('aria-hidden')).toBe(true);
    dismiss(modal, 'ionModalDidDismiss');
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });

  it.each([
    ['a hidden inline modal', 'ion-modal', true, false],
    ['an alert still shown', 'ion-alert', false, true],
  ])('after a dismissal, %s leaves the screen hidden: %s', (_name, tag, hidden, staysHidden) => {
    overlay(tag, hidden);
    dismiss(overlay('ion-popover'), 'ionPopoverDidDismiss');
    expect(outlet.hasAttribute('aria-hidden')).toBe(staysHidden);
  });
});
