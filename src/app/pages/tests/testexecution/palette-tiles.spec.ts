/*
 * Checks that palette tiles are rebuilt only where a value changed, and that an unchanged tile
 * comes back as the same object. Each test builds a model from fixtures, makes a first list of
 * tiles, then passes that list as the earlier tiles of a second call. Reuse is judged by identity,
 * because equal values in a new record would still count as a rebuilt tile.
 */
import { ExecutionModel, emptyExecutionData, modify, withQuestion } from './execution-model';
import { execution, question } from './execution.fixtures';
import { paletteTiles } from './palette-tiles';
import { changeStatus } from './statuses';

function paper(): ExecutionModel {
  return modify(
    execution([[question(1), question(2), question(3), question(4)]]),
    emptyExecutionData(),
  ).model;
}

/** The tiles of the first tab with question `current` on screen, after `earlier` if given. */
function tilesOf(
  model: ExecutionModel,
  current: number,
  earlier?: ReturnType<typeof paletteTiles>,
) {
  return paletteTiles(model, model.tabs[0], 'ENGLISH', current, false, earlier);
}

function answered(model: ExecutionModel, position: number): ExecutionModel {
  const q = model.tabs[0].questions.ENGLISH[position];
  // The tiles read flags, not answers, so without changeStatus on the draft the new answer would
  // leave every tile as it was.
  return withQuestion(model, q, (copy, draft) => {
    copy.answer = { answer: { identifier: 'A' } };
    changeStatus(draft, copy);
  }).model;
}

describe('paletteTiles after earlier tiles', () => {
  // Columns: the change, the uid then on screen (from 1), the rebuilt positions (from 0) and the
  // classes. Moving from uid 1 to uid 2 flips `current` on both tiles, hence [0, 1].
  it.each<[string, (m: ExecutionModel) => ExecutionModel, number, number[], string[]]>([
    ['nothing changed', (m) => m, 1, [], ['current', '', '', '']],
    ['a move from the first question to the second', (m) => m, 2, [0, 1], ['', 'current', '', '']],
    [
      'the current question answered',
      (m) => answered(m, 0),
      1,
      [0],
      ['attempted current', '', '', ''],
    ],
    ['another question answered', (m) => answered(m, 2), 1, [2], ['current', '', 'attempted', '']],
  ])('%s: only the changed tiles are new records', (_name, change, current, changed, classes) => {
    const model = paper();
    const before = tilesOf(model, 1);
    const after = tilesOf(change(model), current, before);
    expect(after.map((t) => t.classes)).toEqual(classes);
    const fresh = after.flatMap((tile, i) => (tile === before[i] ? [] : [i]));
    expect(fresh).toEqual(changed);
  });

  it('builds every tile anew for another tab or language list', () => {
    const model = modify(
      execution([
        [question(1), question(2)],
        [question(3), question(4)],
      ]),
      emptyExecutionData(),
    ).model;
    const first = paletteTiles(model, model.tabs[0], 'ENGLISH', 1, false);
    const second = paletteTiles(model, model.tabs[1], 'ENGLISH', 1, false, first);
    expect(second.map((t) => [t.uid, t.tab, t.position])).toEqual([
      [3, 1, 0],
      [4, 1, 1],
    ]);
    expect(second.some((tile, i) => tile === first[i])).toBe(false);
  });

  it('a graded view reuses nothing of the progress tiles', () => {
    const model = answered(paper(), 0);
    const taking = tilesOf(model, 1);
    const graded = paletteTiles(model, model.tabs[0], 'ENGLISH', 1, true, taking);
    // Tile 0 was attempted while taking the test; read-only turns that flag false, so the
    // comparison fails and a new record is built.
    expect(graded[0]).not.toBe(taking[0]);
    expect(graded[0].attempted).toBe(false);
  });
});
