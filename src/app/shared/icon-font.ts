import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The icon-font stylesheet the build emits beside the app (not part of the global styles). */
export const ICON_FONT_STYLESHEET = 'icon-font.css';

/**
 * Loads the icon font whose classes the server names ("fa fa-star") the first time a screen that
 * shows them opens, so the other screens never fetch it.
 */
@Injectable({ providedIn: 'root' })
export class IconFont {
  private readonly document = inject(DOCUMENT);

  load(): void {
    const head = this.document.head;
    if (head.querySelector(`link[data-icon-font]`)) return;
    const link = this.document.createElement('link');
    link.rel = 'stylesheet';
    link.href = ICON_FONT_STYLESHEET;
    link.setAttribute('data-icon-font', '');
    head.appendChild(link);
  }
}
