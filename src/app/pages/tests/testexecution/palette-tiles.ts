// The palette as plain values: the screen redraws a tile only when one of its values changes.
import { RichText } from '../../../shared/rich-text/rich-text-sanitizer.service';
import { ExecutionModel, ExecutionTab, FlagName, Language } from './execution-model';

export interface PaletteTile {
  uid: string | number;
  sno: number;
  tab: number;
  position: number;
  statement: RichText;
  current: boolean;
  marked: boolean;
  attempted: boolean;
  skipped: boolean;
  correct: boolean;
  partial: boolean;
  incorrect: boolean;
  unattempted: boolean;
  /** The state classes of the tile, one text, so a redraw compares one value. */
  classes: string;
  /** The tile's number and state in words, for assistive technology. */
  label: string;
}

export type TileFlags = Omit<PaletteTile, 'classes' | 'label'>;

// Class and words of each state, in the order the label says them.
const STATES: [keyof TileFlags, string, string][] = [
  ['attempted', 'attempted', 'answered'],
  ['skipped', 'skipped', 'skipped'],
  ['correct', 'correct', 'correct'],
  ['partial', 'partial', 'partly correct'],
  ['incorrect', 'incorrect', 'incorrect'],
  ['unattempted', 'unattempted', 'not attempted'],
  ['marked', 'marked', 'marked'],
  ['current', 'current', 'current'],
];

// Built on every change of the test, for every tile: plain loops, no copies.
export function withLooks(tile: TileFlags): PaletteTile {
  let classes = '';
  let label = 'Question ' + tile.sno;
  for (const [flag, css, words] of STATES) {
    if (tile[flag] === true) {
      classes = classes ? classes + ' ' + css : css;
      label += ', ' + words;
    }
  }
  const looks = tile as PaletteTile;
  looks.classes = classes;
  looks.label = label;
  return looks;
}

export type PaletteCounts = Pick<ExecutionTab, FlagName>;

/**
 * The tiles of one tab in one language; a read-only view shows grades instead of progress. A tile
 * whose values are those of the same place in `previous` is that record itself, so a move hands
 * the palette the same records but for the two or three tiles it changed.
 */
export function paletteTiles(
  model: ExecutionModel,
  tab: ExecutionTab,
  language: Language,
  currentUid: string | number,
  readOnly: boolean,
  previous: readonly PaletteTile[] = [],
): PaletteTile[] {
  if (model.tabs.length === 0) {
    return [];
  }
  return (tab.questions[language] ?? []).map((question, position) => {
    const flags = model.tabs[tab.index]?.qStatus[position];
    const on = (name: FlagName) => flags?.[name] === true;
    return reused(previous[position], {
      uid: question.uid,
      sno: question.sno,
      tab: tab.index,
      position,
      statement: question.questionData?.statement,
      current: question.uid === currentUid,
      marked: on('marked'),
      attempted: !readOnly && on('attempted'),
      skipped: !readOnly && on('skipped'),
      correct: readOnly && on('correct'),
      partial: readOnly && on('partialcorrect'),
      incorrect: readOnly && on('incorrect'),
      unattempted: readOnly && on('unattempted'),
    });
  });
}

/** The earlier tile when it has every value of `tile`, else `tile` with its looks. */
function reused(earlier: PaletteTile | undefined, tile: TileFlags): PaletteTile {
  if (earlier) {
    let same = true;
    for (const key in tile) {
      if (tile[key as keyof TileFlags] !== earlier[key as keyof TileFlags]) {
        same = false;
        break;
      }
    }
    if (same) {
      return earlier;
    }
  }
  return withLooks(tile);
}

/** Two lists holding the same records, in order. */
export function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

export function paletteCounts(tab: ExecutionTab): PaletteCounts {
  const { marked, attempted, skipped, unseen, correct, partialcorrect, incorrect, unattempted } =
    tab;
  return { marked, attempted, skipped, unseen, correct, partialcorrect, incorrect, unattempted };
}

/** Two lists of flat records with the same values, in order. */
export function sameRecords<T extends object>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((record, i) => sameRecord(record, b[i]));
}

/** Two flat records with the same values. */
export function sameRecord<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}
