/*
 * Exercises the moves through the domain tree as pure functions, without a page or service. The
 * cases centre on the single-entry rule, which opens or chooses a lone entry without asking, and
 * on the stack that leads back up.
 */
import { DomainLink } from '../../../services/domain.service';
import { DomainView, goBack, openEntry, showRoot } from './domain-tree';

function entry(name: string, children: DomainLink[] = [], mandatory = false): DomainLink {
  // The id is derived from the name, so a test can tell which entry was chosen even when the row
  // is renamed to "All".
  return { entityId: 'id-' + name, name, children, mandatory };
}

const names = (view: DomainView) => view.shown.map((e) => e.name);

describe('domain tree', () => {
  it.each([
    {
      shape: 'one root entry with children opens its level',
      root: [entry('JEE', [entry('Mains'), entry('Advanced')])],
      shown: ['Mains', 'Advanced', 'All JEE'],
      chosen: null,
      depth: 1,
    },
    {
      shape: 'one root leaf that is not mandatory is chosen under its own name',
      root: [entry('NEET')],
      shown: ['NEET'],
      chosen: { entityId: 'id-NEET', name: 'NEET' },
      depth: 0,
    },
    {
      shape: 'a mandatory root whose only child is a free leaf chooses the leaf',
      root: [entry('Class', [entry('Class 10/A')], true)],
      shown: ['Class 10/A'],
      chosen: { entityId: 'id-Class 10/A', name: 'Class 10/A' },
      depth: 1,
    },
    {
      shape: 'a single mandatory leaf stays shown',
      root: [entry('Closed', [], true)],
      shown: ['Closed'],
      chosen: null,
      depth: 0,
    },
    {
      shape: 'two roots are shown as they are',
      root: [entry('A', [entry('A1')]), entry('B')],
      shown: ['A', 'B'],
      chosen: null,
      depth: 0,
    },
    {
      shape: 'an empty tree shows an empty level',
      root: [],
      shown: [],
      chosen: null,
      depth: 0,
    },
  ])('$shape', ({ root, shown, chosen, depth }) => {
    // For the JEE case, the lone root has children and is opened, giving two children plus "All
    // JEE". Three rows stop the rule, with one level on the stack. In the Class case the mandatory
    // parent adds no "All" row, so its lone leaf is chosen at depth 1.
    const move = showRoot(root);
    expect(names(move.view)).toEqual(shown);
    expect(move.view.stack).toHaveLength(depth);
    if (chosen === null) {
      expect(move.chosen).toBeNull();
    } else {
      expect(move.chosen).toMatchObject(chosen);
    }
  });

  it('opening a free leaf chooses it as "All" followed by its name', () => {
    // The second root keeps the single-entry rule from acting before the test opens A.
    const root = [entry('A'), entry('B')];
    const move = openEntry(showRoot(root).view, root[0]);
    // The level of a free leaf holds only its "All" row, which the single-entry rule then chooses.
    // The row keeps the id of A.
    expect(move.chosen).toMatchObject({ entityId: 'id-A', name: 'All A', children: [] });
  });

  it('opening a mandatory leaf shows an empty level with a way back', () => {
    const root = [entry('A', [], true), entry('B')];
    const move = openEntry(showRoot(root).view, root[0]);
    expect(move.view.shown).toEqual([]);
    expect(move.chosen).toBeNull();
    // The empty level still pushed the root onto the stack, so going back finds it.
    expect(names(goBack(move.view))).toEqual(['A', 'B']);
  });

  it('a mandatory entry with two children offers no "All" row', () => {
    const root = [entry('A', [entry('A1'), entry('A2')], true), entry('B')];
    expect(names(openEntry(showRoot(root).view, root[0]).view)).toEqual(['A1', 'A2']);
  });

  it('going in, back and in again shows one "All" row and leaves the fetched tree alone', () => {
    const root = [entry('A', [entry('A1'), entry('A2')]), entry('B')];
    const first = openEntry(showRoot(root).view, root[0]).view;
    const again = openEntry(goBack(first), root[0]).view;
    expect(names(again)).toEqual(['A1', 'A2', 'All A']);
    // Each level is built on a copy of the children. Pushing the "All" row into the fetched array
    // would leave three entries here and a duplicate row on the second visit.
    expect(root[0].children).toHaveLength(2);
  });

  it('a level of one entry reached by going back stays shown', () => {
    const inner = entry('Inner', [entry('X'), entry('Y')], true);
    const root = [entry('Outer', [inner], true), entry('Other')];
    const outer = openEntry(showRoot(root).view, root[0]);
    // The single mandatory child with children was opened at once.
    expect(names(outer.view)).toEqual(['X', 'Y']);
    // The stack held the root and the level of Inner. Going back must not apply the single-entry
    // rule, or Inner would open again and the user could never reach the root.
    const back = goBack(outer.view);
    expect(names(back)).toEqual(['Inner']);
    expect(names(goBack(back))).toEqual(['Outer', 'Other']);
  });

  it('entries sent without children or flags count as free leaves', () => {
    // The cast leaves out children and mandatory, as an answer might; the missing values must
    // behave like an empty list and false.
    const bare = { entityId: 7, name: 'Bare' } as DomainLink;
    expect(showRoot([bare]).chosen).toMatchObject({ entityId: 7, name: 'Bare' });
  });
});
