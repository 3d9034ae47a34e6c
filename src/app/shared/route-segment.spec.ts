/*
 * Pins the exact escaped text of each value and checks that decoding it gives back the value's
 * String form, so null returns as the text "null".
 */
import { routeSegment } from './route-segment';

describe('routeSegment', () => {
  it.each([
    { value: 12, segment: '12' },
    { value: 'Class 10/A', segment: 'Class%2010%2FA' },
    { value: 'a(b)', segment: 'a%28b%29' },
    { value: "it's!*", segment: 'it%27s%21%2A' },
    { value: 'x?y#z&w=1', segment: 'x%3Fy%23z%26w%3D1' },
    { value: null, segment: 'null' },
  ])('$value stays one segment the router reads back as sent', ({ value, segment }) => {
    expect(routeSegment(value)).toBe(segment);
    expect(decodeURIComponent(routeSegment(value))).toBe(String(value));
  });
});
