/*
 * Checks which image addresses a notice accepts and the exact element built from them, then which
 * descriptions let a row expand.
 */
import { hasDescription, noticeImage } from './notification-records';

describe('the image element of a notice', () => {
  it.each([
    [
      'https://files.example.org/a.png',
      '<img class="noti-image" src="https://files.example.org/a.png" />',
    ],
    ['http://x.org/p?a=1&b=2', '<img class="noti-image" src="http://x.org/p?a=1&amp;b=2" />'],
    ['/images/a.png', '<img class="noti-image" src="/images/a.png" />'],
    [
      'https://x.org/a" onerror="alert(1)',
      '<img class="noti-image" src="https://x.org/a&quot; onerror=&quot;alert(1)" />',
    ],
    ['https://x.org/<b>', '<img class="noti-image" src="https://x.org/&lt;b&gt;" />'],
  ])('%s gives %s', (address, element) => {
    // Quotes and angle brackets do not reject an address; they are escaped and stay inside src, as
    // "a=1&b=2" becomes "a=1&amp;b=2".
    expect(noticeImage(address)).toBe(element);
  });

  it.each([
    'javascript:alert(1)',
    'data:image/png;base64,AAAA',
    '//evil.org/a.png',
    'images/a.png',
    'https://',
    'https://x.org/a\nb.png',
    '',
    null,
    undefined,
    42,
    { url: 'https://x.org/a.png' },
  ])('%s counts as a failed upload', (address) => {
    expect(noticeImage(address)).toBeNull();
  });
});

describe('whether a notice row expands', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['  ', false],
    ['<img class="noti-image" src="/a.png" />', true],
    ['<p>Hi</p>', true],
  ])('description %j: %s', (description, expands) => {
    // Blank text is trimmed before the test, so two spaces count as empty.
    expect(hasDescription({ description })).toBe(expands);
  });
});
