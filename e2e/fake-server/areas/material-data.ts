// The demo study material: three trees (documents, videos, practice groups) and the practice
// papers. Each tree is three folders deep and holds every case the learner screens tell apart:
// windows given as ISO texts with "Z", with an offset, as a date alone and as epoch ms; locked
// items with both dates, one or neither; hostile names; each kind of video picture.

export interface TreeItem {
  /**
   * Not unique within a tree: the practice tree uses 'types' for three entries at different
   * depths, so an id alone does not tell which row was meant.
   */
  id: string;
  name: string;
  type: string;
  /**
   * Set by hand and not worked out from start and end. An item with open false stays locked even
   * when the current time falls inside its window.
   */
  open: boolean;
  /**
   * A number is epoch milliseconds and a string is an ISO date or date-time. Either bound can be
   * missing on its own, so a reader must handle a window with one side.
   */
  start?: string | number;
  end?: string | number;
  /**
   * In these trees only open documents carry it, as true or false; locked documents leave it out.
   */
  download?: boolean;
  thumbnail?: string;
  source?: string;
  linkId?: string;
  /**
   * Can be absent even on a group: the locked folder 'Next term' has no children list, so the type
   * and not this field tells a folder from a leaf.
   */
  children?: TreeItem[];
}

export type TreeName = 'notes' | 'video' | 'question';

/**
 * Date.UTC counts months from zero, so the 5 here is June: 1 June 2026, 04:30 UTC, which is 10:00
 * at an offset of +05:30.
 */
const EPOCH_START = Date.UTC(2026, 5, 1, 4, 30);
/**
 * 30 June 2027, 12:00 UTC, or 17:30 at +05:30.
 */
const EPOCH_END = Date.UTC(2027, 5, 30, 12, 0);

/**
 * Gives each tree the same four locked rows: both dates, start only, end only, none. The prefix
 * keeps their ids apart between trees, as in n-lock-both and v-lock-both. The formats differ on
 * purpose of coverage: epoch numbers, a date alone, which JavaScript's Date reads as midnight UTC,
 * and a text with an offset, where 23:30 at +05:30 is 18:00 UTC on the same day.
 */
function locked(prefix: string, type: string, noun: string): TreeItem[] {
  return [
    {
      id: `${prefix}-lock-both`,
      name: `${noun} locked between dates`,
      type,
      open: false,
      start: EPOCH_START,
      end: EPOCH_END,
    },
    {
      id: `${prefix}-lock-start`,
      name: `${noun} opening later`,
      type,
      open: false,
      start: '2027-03-05',
    },
    {
      id: `${prefix}-lock-end`,
      name: `${noun} expired`,
      type,
      open: false,
      end: '2026-01-10T23:30:00+05:30',
    },
    { id: `${prefix}-lock-none`, name: `${noun} locked`, type, open: false },
  ];
}

/**
 * Builds new objects per call, so changing one result leaves the next untouched. Beside the nested
 * folders, the root rows cover awkward names: several dots, a path that climbs two folders, a tab
 * and a bell character, and markup that sets window.__hostile to "name" if it is ever run. The
 * 'chapter.notes.docx' row mixes formats in one window, with a start in Z and an end at +05:30,
 * which is 12:30 UTC.
 */
export function notesTree(): TreeItem[] {
  return [
    {
      id: 'n-phy',
      name: 'Physics',
      type: 'group',
      open: true,
      children: [
        {
          id: 'n-mech',
          name: 'Mechanics',
          type: 'group',
          open: true,
          children: [
            {
              id: 'n-adv',
              name: 'Advanced mechanics',
              type: 'group',
              open: true,
              children: [
                { id: 'n-rot', name: 'Rotation.pdf', type: 'document', open: true, download: true },
              ],
            },
            {
              id: 'n-laws',
              name: 'Laws of motion',
              type: 'document',
              open: true,
              download: false,
            },
          ],
        },
      ],
    },
    {
      id: 'n-locked-folder',
      name: 'Next term',
      type: 'group',
      open: false,
      start: '2027-01-15T09:00:00Z',
    },
    {
      id: 'n-ch-notes',
      name: 'chapter.notes.docx',
      type: 'document',
      open: true,
      download: true,
      start: '2026-01-05T09:30:00Z',
      end: '2027-12-31T18:00:00+05:30',
    },
    {
      id: 'n-ch1',
      name: 'Chapter 1',
      type: 'document',
      open: true,
      download: true,
      start: '2026-02-01',
    },
    { id: 'n-escape', name: '../../x.docx', type: 'document', open: true, download: true },
    {
      id: 'n-control',
      name: 'Tab\u0009and\u0007bell.docx',
      type: 'document',
      open: true,
      download: true,
      end: EPOCH_END,
    },
    {
      id: 'n-script',
      name: '<script>window.__hostile = "name"</script>Script notes',
      type: 'document',
      open: true,
      download: false,
    },
    {
      id: 'n-onerror',
      name: '<img src=x onerror="window.__hostile = \'name\'">Picture notes',
      type: 'document',
      open: true,
      download: true,
    },
    ...locked('n', 'document', 'Document'),
  ];
}

/**
 * The argument is the front part of a picture address and must come without a trailing slash,
 * since '/vi/...' is appended to it. The rows differ in what a picture can be made from: a YOUTUBE
 * source with a linkId, a VIMEO source without one, a SERVER source with its own thumbnail, and
 * one with nothing. The linkId 'vec/../tors' tests encoding: put raw into a path, its dots would
 * be resolved and leave only 'tors'.
 */
export function videoTree(thumbnails: string): TreeItem[] {
  return [
    {
      id: 'v-phy',
      name: 'Physics videos',
      type: 'group',
      open: true,
      children: [
        {
          id: 'v-mech',
          name: 'Mechanics videos',
          type: 'group',
          open: true,
          children: [
            {
              id: 'v-adv',
              name: 'Advanced videos',
              type: 'group',
              open: true,
              children: [
                { id: 'v-torque', name: 'Torque', type: 'video', open: true, source: 'VIMEO' },
              ],
            },
            {
              id: 'v-newton',
              name: "Newton's laws",
              type: 'video',
              open: true,
              source: 'YOUTUBE',
              linkId: 'newton01',
            },
          ],
        },
      ],
    },
    {
      id: 'v-yt',
      name: 'Vectors on YouTube',
      type: 'video',
      open: true,
      source: 'YOUTUBE',
      linkId: 'vec/../tors',
      start: '2026-01-05T09:30:00Z',
      end: EPOCH_END,
    },
    {
      id: 'v-own',
      name: 'Lab tour',
      type: 'video',
      open: true,
      source: 'SERVER',
      thumbnail: `${thumbnails}/vi/own-still/mqdefault.jpg`,
    },
    { id: 'v-plain', name: 'Units and measures', type: 'video', open: true, source: 'SERVER' },
    ...locked('v', 'video', 'Video'),
  ];
}

/**
 * The id of a paper row names a paper, not a place in the tree. 'types' therefore appears inside
 * 'Deeper still', inside 'Kinematics' and at the root, under three different names, so the same
 * paper can be opened from several depths.
 */
export function practiceTree(): TreeItem[] {
  return [
    {
      id: 'p-phy',
      name: 'Physics practice',
      type: 'group',
      open: true,
      children: [
        {
          id: 'p-kin',
          name: 'Kinematics',
          type: 'group',
          open: true,
          children: [
            {
              id: 'p-deep',
              name: 'Deeper still',
              type: 'group',
              open: true,
              children: [{ id: 'types', name: 'Deep paper', type: 'paper', open: true }],
            },
            { id: 'types', name: 'Kinematics paper', type: 'paper', open: true },
          ],
        },
      ],
    },
    { id: 'types', name: 'Every question type', type: 'paper', open: true },
    { id: 'hostile', name: 'Hostile statements', type: 'paper', open: true },
    { id: 'long', name: 'Long paper', type: 'paper', open: true },
    { id: 'empty', name: 'Empty paper', type: 'paper', open: true },
    { id: 'refused', name: 'Refused paper', type: 'paper', open: true },
    ...locked('p', 'paper', 'Paper'),
  ];
}

// ---- Practice papers ----

type Json = Record<string, unknown>;

/**
 * Identifiers are letters for choice questions and numbers for matrix rows and columns, so code
 * comparing them must cope with both types.
 */
const opt = (identifier: string | number, statement: string) => ({ identifier, statement });

/**
 * Each option writes its maths in another way: between tildes, between \( and \), between
 * backticks, and not at all. The doubled backslashes in the source are single ones in the text
 * that is sent.
 */
function mcqOptions(): Json[] {
  return [
    opt('A', 'Speed is ~v = \\frac{d}{t}~'),
    opt('B', 'Velocity is \\(\\vec{v} = \\frac{d\\vec{x}}{dt}\\)'),
    opt('C', 'Acceleration is `a = (dv)/(dt)`'),
    opt('D', 'None of these'),
  ];
}

function rows(): Json[] {
  return [opt(1, 'Force'), opt(2, 'Work'), opt(3, 'Power')];
}

/**
 * Matrix answers point at these by position from zero, not by identifier: answer 1 means Newton,
 * whose identifier is 2.
 */
function columns(): Json[] {
  return [opt(1, 'Joule'), opt(2, 'Newton'), opt(3, 'Watt')];
}

const MATHML =
  '<math><mrow><mi>E</mi><mo>=</mo><mi>m</mi><msup><mi>c</mi><mn>2</mn></msup></mrow></math>';

/**
 * The shape of answer follows the question type: an option object, a list of them, one column
 * position per row, or a list of positions per row. For 103, [1, 0, 2] pairs Force with Newton,
 * Work with Joule and Power with Watt. The single-word questions hold the number 5, the text '5'
 * and the number 0, which must not be mistaken for a missing answer. Questions 108 to 110 have no
 * answer, and 111 has two entries for three rows, leaving Power without one.
 */
export function typesPaper(): Json[] {
  // One array serves the three choice questions, and their answers are the same objects as the
  // options. Editing an option in place would change all of them.
  const options = mcqOptions();
  return [
    {
      id: 101,
      type: 'SINGLE_CORRECT_MCQ',
      paragraph: '<p>A car covers ~100~ km in ~2~ hours.</p>',
      questionData: {
        type: 'SINGLE_CORRECT_MCQ',
        statement: '<p>Which is the definition of velocity?</p>',
        options,
        answer: options[1],
      },
      solutions: [{ statement: '<p>Velocity is the rate of change of ~\\vec{x}~.</p>' }],
    },
    {
      id: 102,
      type: 'MULTIPLE_CORRECT_MCQ',
      direction: '<p><b>Direction:</b> choose every true statement.</p>',
      questionData: {
        type: 'MULTIPLE_CORRECT_MCQ',
        statement: `<p>Which are true? ${MATHML}</p>`,
        options,
        answer: [options[0], options[2]],
      },
      solutions: [{ statement: '<p>A and C hold.</p>' }],
    },
    {
      id: 103,
      type: 'SINGLE_CORRECT_MATRIX',
      questionData: {
        type: 'SINGLE_CORRECT_MATRIX',
        statement: '<p>Match each quantity with its unit.</p>',
        options: rows(),
        targets: columns(),
        answer: [1, 0, 2],
      },
      solutions: [{ statement: '<p>Force in newton, work in joule, power in watt.</p>' }],
    },
    {
      id: 104,
      type: 'MULTIPLE_CORRECT_MATRIX',
      questionData: {
        type: 'MULTIPLE_CORRECT_MATRIX',
        statement: '<p>Match each quantity with every unit that fits.</p>',
        options: rows(),
        targets: columns(),
        answer: [[0, 1], [0], [2]],
      },
    },
    {
      id: 105,
      type: 'SINGLE_WORD',
      questionData: { type: 'SINGLE_WORD', statement: '<p>What is ~10 / 2~?</p>', answer: 5 },
      solutions: [{ statement: '<p>Five.</p>' }],
    },
    {
      id: 106,
      type: 'SINGLE_WORD',
      questionData: { type: 'SINGLE_WORD', statement: '<p>Type the digit five.</p>', answer: '5' },
    },
    {
      id: 107,
      type: 'SINGLE_WORD',
      questionData: { type: 'SINGLE_WORD', statement: '<p>What is ~3 - 3~?</p>', answer: 0 },
    },
    {
      id: 108,
      type: 'DECIMAL_RANGE',
      questionData: { type: 'DECIMAL_RANGE', statement: '<p>Estimate ~\\pi~ to two places.</p>' },
      solutions: [{ statement: '<p>3.14</p>' }],
    },
    {
      id: 109,
      type: 'SUBJECTIVE',
      questionData: { type: 'SUBJECTIVE', statement: '<p>Explain inertia.</p>' },
    },
    {
      id: 110,
      type: 'SINGLE_CORRECT_MCQ',
      questionData: {
        type: 'SINGLE_CORRECT_MCQ',
        statement: '<p>A question sent without its answer.</p>',
        options,
      },
      solutions: [{ statement: '<p>The key was lost.</p>' }],
    },
    {
      id: 111,
      type: 'SINGLE_CORRECT_MATRIX',
      questionData: {
        type: 'SINGLE_CORRECT_MATRIX',
        statement: '<p>A matrix missing the answer of a row.</p>',
        options: rows(),
        targets: columns(),
        answer: [1, 0],
      },
    },
  ];
}

/**
 * Each piece of markup writes a different word to window.__hostile, so the value found there tells
 * which field was run: option, link, direction, paragraph, statement, href, mathml or solution.
 * The href one sits inside tilde maths and the mathml one on a MathML element, so they reach the
 * page through the formula rendering as well as through plain HTML.
 */
export function hostilePaper(): Json[] {
  const options = [
    opt('A', '<img src=x onerror="window.__hostile = \'option\'">Picture option'),
    opt('B', '<a href="javascript:window.__hostile = \'link\'">Link option</a>'),
  ];
  return [
    {
      id: 201,
      type: 'SINGLE_CORRECT_MCQ',
      direction: '<img src=x onerror="window.__hostile = \'direction\'">Direction',
      paragraph: '<script>window.__hostile = "paragraph"</script>Paragraph text',
      questionData: {
        type: 'SINGLE_CORRECT_MCQ',
        statement:
          '<script>window.__hostile = "statement"</script>' +
          '<p>Hostile ~\\href{javascript:window.__hostile="href"}{tap here}~ and ' +
          '<math><mrow href="javascript:window.__hostile=\'mathml\'"><mi>x</mi></mrow></math></p>',
        options,
        answer: options[0],
      },
      solutions: [{ statement: '<img src=x onerror="window.__hostile = \'solution\'">Solution' }],
    },
  ];
}

export function longPaper(): Json[] {
  // The length is fixed at 200, and n runs from 1, which gives the ids 1001 to 1200.
  return Array.from({ length: 200 }, (_, i) => {
    const n = i + 1;
    // The outer braces are part of the formula and the inner ones insert n. They keep numbers of
    // several digits together: for n = 12 option A is x^{12}, where x^12 would raise only the 1.
    const options = [
      opt('A', `~x^{${n}}~`),
      opt('B', `~\\sqrt{${n}}~`),
      opt('C', `\\(\\frac{${n}}{2}\\)`),
      opt('D', `${n}`),
    ];
    // Even questions have a formula in the statement and odd ones plain text, so both kinds
    // alternate down the list. The right option is rotated by n % 4 and not worked out from the
    // question: n = 1 gives B, n = 3 gives D and n = 4 gives A again.
    return {
      id: 1000 + n,
      type: 'SINGLE_CORRECT_MCQ',
      questionData: {
        type: 'SINGLE_CORRECT_MCQ',
        statement:
          n % 2 === 0
            ? `<p>Question ${n}: simplify ~\\int_0^{${n}} x\\,dx~</p>`
            : `<p>Question ${n}: plain text</p>`,
        options,
        answer: options[n % 4],
      },
      solutions: [{ statement: `<p>Worked answer ~${n}^2/2~</p>` }],
    };
  });
}
