/*
 * Loads the icon font twice and checks that a single stylesheet link ends up in the document head.
 * The link is removed before and after each test, so the starting count of 0 holds.
 */
import { TestBed } from '@angular/core/testing';
import { ICON_FONT_STYLESHEET, IconFont } from './icon-font';

describe('the icon font', () => {
  // Specs share the document: another screen's spec may have linked the font already.
  const unlink = () =>
    document.head.querySelectorAll('link[data-icon-font]').forEach((l) => l.remove());
  beforeEach(unlink);
  afterEach(unlink);

  it('is not on the page until a screen asks for it, then linked once however often asked', () => {
    const links = () => document.head.querySelectorAll('link[data-icon-font]');
    expect(links().length).toBe(0);
    const font = TestBed.inject(IconFont);
    font.load();
    // This call finds the marked link and returns early.
    font.load();
    expect(links().length).toBe(1);
    expect(links()[0].getAttribute('href')).toBe(ICON_FONT_STYLESHEET);
    expect(links()[0].getAttribute('rel')).toBe('stylesheet');
  });
});
