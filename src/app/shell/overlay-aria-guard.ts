// Ionic hides the screen from assistive technology while a blocking overlay is up, and shows it
// again when the last one closes. Two overlays closing within one animation of each other each
// see the other as still open, so the screen stays hidden for good. After every dismissal this
// guard shows the screen again when no blocking overlay is left.

const BLOCKING_OVERLAYS = 'ion-modal, ion-alert, ion-loading, ion-popover, ion-action-sheet';
const DISMISS_EVENTS = [
  'ionModalDidDismiss',
  'ionAlertDidDismiss',
  'ionLoadingDidDismiss',
  'ionPopoverDidDismiss',
  'ionActionSheetDidDismiss',
];

/** True while an overlay that hides the screen is shown or on its way in or out. */
export function blockingOverlayShown(doc: Document): boolean {
  return Array.from(doc.querySelectorAll(BLOCKING_OVERLAYS)).some(
    (el) => el.isConnected && !el.classList.contains('overlay-hidden'),
  );
}

export function showScreenIfUncovered(doc: Document): void {
  if (!blockingOverlayShown(doc)) {
    doc.querySelector('ion-app ion-router-outlet[aria-hidden]')?.removeAttribute('aria-hidden');
  }
}

/** Listens for dismissals; the check waits a task so the dismissed overlay has left the page. */
export function installOverlayAriaGuard(doc: Document, later: (run: () => void) => void): void {
  for (const name of DISMISS_EVENTS) {
    doc.addEventListener(name, () => later(() => showScreenIfUncovered(doc)));
  }
}
