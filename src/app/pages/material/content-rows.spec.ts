/*
 * Pins the wording, dates, file names, picture addresses and back routes that content-rows derives
 * from server data. The functions are plain, so the cases are tables of input and expected output
 * with no Angular setup. Where a date is printed, the zone is passed in, which keeps the results
 * independent of the machine's own clock zone.
 */
import { ContentNode } from '../../services/notes-details';
import {
  downloadFileName,
  getLockMessage,
  getThumbnail,
  groupIdOf,
  parentOf,
  videoBackRoute,
  windowLines,
} from './content-rows';

const LOCKED = 'This video is currently locked.';
const START = Date.UTC(2026, 5, 1, 20, 0); // 1 Jun 20:00 UTC: 2 Jun in India, 1 Jun in New York
const END = '2027-06-30T02:00:00Z'; // 30 Jun 07:30 in India, 29 Jun 22:00 in New York

describe('getLockMessage', () => {
  // Columns are the case name, the node's dates, the text in India and the text in New York. The
  // offset case names 18:00 UTC, which is 23:30 in India and 13:00 in New York, so both print 10
  // Jan.
  const cases: [string, Partial<ContentNode>, string, string][] = [
    [
      'both dates',
      { start: START, end: END },
      `${LOCKED} Video is available between 02 Jun 26 to 30 Jun 27`,
      `${LOCKED} Video is available between 01 Jun 26 to 29 Jun 27`,
    ],
    [
      'start only',
      { start: START },
      `${LOCKED} Video will be available after 02 Jun 26`,
      `${LOCKED} Video will be available after 01 Jun 26`,
    ],
    [
      'end only',
      { end: END },
      `${LOCKED} Video has expired on 30 Jun 27`,
      `${LOCKED} Video has expired on 29 Jun 27`,
    ],
    ['neither', {}, LOCKED, LOCKED],
    ['nulls as neither', { start: null, end: null }, LOCKED, LOCKED],
    [
      'a date alone is that day in every zone',
      { start: '2027-03-05' },
      `${LOCKED} Video will be available after 05 Mar 27`,
      `${LOCKED} Video will be available after 05 Mar 27`,
    ],
    [
      'an offset is read as the instant it names',
      { end: '2026-01-10T23:30:00+05:30' },
      `${LOCKED} Video has expired on 10 Jan 26`,
      `${LOCKED} Video has expired on 10 Jan 26`,
    ],
  ];
  it.each(cases)('%s', (_name, node, inIndia, inNewYork) => {
    // Each node is worded in two zones, because one instant can fall on different calendar days:
    // START is already 2 Jun in India.
    expect(getLockMessage(node, 'Asia/Kolkata')).toBe(inIndia);
    expect(getLockMessage(node, 'America/New_York')).toBe(inNewYork);
  });
});

describe('window lines', () => {
  it('shows each edge of the window present, on the clock of the zone', () => {
    const node = { id: 1, name: 'x', type: 'video', open: true, start: START, end: END };
    expect(windowLines(node, 'Asia/Kolkata')).toEqual([
      'Opens on: 02-Jun 01:30 AM',
      'Available till: 30-Jun 07:30 AM',
    ]);
    // The spread comes first, so the undefined start replaces START and only the closing line is
    // left.
    expect(windowLines({ ...node, start: undefined }, 'America/New_York')).toEqual([
      'Available till: 29-Jun 10:00 PM',
    ]);
    // An unreadable date is treated like a missing one: the line is dropped, with no error and no
    // "Invalid" text in the row.
    expect(windowLines({ ...node, start: 'not a date', end: null })).toEqual([]);
  });
});

describe('downloadFileName', () => {
  // Only the last dot cuts the name, so "chapter.notes.docx" keeps "chapter.notes". The ending is
  // replaced before the folders are stripped: "../../x.docx" becomes "../../x.pdf" and then
  // "x.pdf". Null and the empty name both leave just ".pdf".
  it.each([
    ['chapter.notes.docx', 'chapter.notes.pdf'],
    ['Chapter 1', 'Chapter 1.pdf'],
    ['../../x.docx', 'x.pdf'],
    ['..\\..\\evil.doc', 'evil.pdf'],
    ['Tab\u0009and\u0007bell.docx', 'Tabandbell.pdf'],
    ['', '.pdf'],
    [null, '.pdf'],
  ])('%j is saved as %j', (name, saved) => {
    expect(downloadFileName(name)).toBe(saved);
  });
});

describe('getThumbnail', () => {
  // The given fields are spread last, so a case states only what differs from a plain video.
  const video = (fields: Partial<ContentNode>): ContentNode => ({
    id: 1,
    name: 'v',
    type: 'video',
    open: true,
    ...fields,
  });
  // The order of choice matters: a node's own picture wins even when a YouTube id is present. In
  // "a/../b" the slashes are encoded, so the id cannot change the path around it.
  it.each([
    [
      'its own picture first',
      { thumbnail: 'https://x/p.png', source: 'YOUTUBE', linkId: 'a' },
      'https://x/p.png',
    ],
    ['a YouTube still', { source: 'YOUTUBE', linkId: 'abc' }, 'https://img/vi/abc/mqdefault.jpg'],
    [
      'a YouTube id kept to one segment',
      { source: 'YOUTUBE', linkId: 'a/../b' },
      'https://img/vi/a%2F..%2Fb/mqdefault.jpg',
    ],
    ['another source', { source: 'VIMEO', linkId: 'abc' }, 'assets/imgs/icons/video.png'],
    ['a YouTube video without its id', { source: 'YOUTUBE' }, 'assets/imgs/icons/video.png'],
  ])('%s', (_name, fields, picture) => {
    expect(getThumbnail(video(fields), 'https://img')).toBe(picture);
  });
});

describe('the videos parent', () => {
  // The last entry is the folder on screen, so its parent is the one before it: of a, "b c/d" and
  // e, the second is taken and encoded. With fewer than two entries the route falls back to the
  // root.
  it.each([
    [null, '/user-video/null'],
    [[], '/user-video/null'],
    [[{ id: 'a' }], '/user-video/null'],
    [[{ id: 'a' }, { id: 'b' }], '/user-video/a'],
    [[{ id: 'a' }, { id: 'b c/d' }, { id: 'e' }], '/user-video/b%20c%2Fd'],
  ])('hierarchy %j goes back to %s', (hierarchy, route) => {
    expect(videoBackRoute(parentOf(hierarchy))).toBe(route);
  });

  it('reads "null" and nothing as the root', () => {
    // The route spells the root as the word "null", so that text has to be read back as a real
    // null before a folder is asked for.
    expect([groupIdOf('null'), groupIdOf(null), groupIdOf(''), groupIdOf('7')]).toEqual([
      null,
      null,
      null,
      '7',
    ]);
  });
});
