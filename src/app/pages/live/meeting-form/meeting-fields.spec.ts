/*
 * Table tests for the two pure functions that decide which optional lecture fields show and which
 * channel a new lecture takes.
 */
import { meetingFieldsShown, onlyChannel } from './meeting-fields';

const ALL = [
  { id: 'ZOOM', name: 'Zoom' },
  { id: 'JITSI', name: 'Jitsi Meet' },
  { id: 'YOUTUBE', name: 'YouTube' },
  { id: 'CUSTOM', name: 'Custom' },
];
const ONE = [{ id: 'CUSTOM', name: 'Custom' }];

describe('the lecture form fields', () => {
  // The type choice depends on the channel count alone and the link fields on the type alone,
  // while the user count needs both its flag and ZOOM. With ONE and 'ZOOM' the type is hidden, yet
  // the user count shows.
  it.each([
    // channels, user count allowed, meetingType -> type, youtube, custom, user count
    [ALL, true, undefined, [true, false, false, false]],
    [ALL, true, 'ZOOM', [true, false, false, true]],
    [ALL, false, 'ZOOM', [true, false, false, false]],
    [ALL, true, 'YOUTUBE', [true, true, false, false]],
    [ALL, true, 'CUSTOM', [true, false, true, false]],
    [ALL, true, 'JITSI', [true, false, false, false]],
    [ONE, true, 'CUSTOM', [false, false, true, false]],
    [ONE, true, 'ZOOM', [false, false, false, true]],
    [[], true, 'ZOOM', [false, false, false, true]],
    [null, null, 'YOUTUBE', [false, true, false, false]],
  ] as const)('channels %o, user count %o, type %o', (channels, count, type, shown) => {
    const fields = meetingFieldsShown(channels, count, type);
    expect([fields.type, fields.youtubeLiveUrl, fields.customLiveUrl, fields.userCount]).toEqual(
      shown,
    );
  });

  // Only a list of exactly one gives its id; several, empty and null all give null.
  it.each([
    [ONE, 'CUSTOM'],
    [ALL, null],
    [[], null],
    [null, null],
  ] as const)('a new lecture over channels %o takes %o', (channels, type) => {
    expect(onlyChannel(channels)).toBe(type);
  });
});
