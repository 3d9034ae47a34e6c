import { DomainLink } from '../../../services/domain.service';

/** The level shown and the levels it was reached through, nearest last. */
export interface DomainView {
  shown: DomainLink[];
  stack: DomainLink[][];
}

/** Where a move ended: the view, and the entry chosen at once by the single-entry rule. */
export interface DomainMove {
  view: DomainView;
  chosen: DomainLink | null;
}

export function childrenOf(entry: DomainLink): DomainLink[] {
  return entry.children ?? [];
}

export function canChoose(entry: DomainLink): boolean {
  return childrenOf(entry).length === 0 && !entry.mandatory;
}

/** An entry's level: its children, then, unless it is mandatory, "All" standing for the entry itself. */
export function levelOf(entry: DomainLink): DomainLink[] {
  const level = [...childrenOf(entry)];
  if (!entry.mandatory) {
    level.push({ ...entry, name: 'All ' + entry.name, children: [] });
  }
  return level;
}

export function showRoot(root: DomainLink[]): DomainMove {
  return settle({ shown: root, stack: [] });
}

export function openEntry(view: DomainView, entry: DomainLink): DomainMove {
  return settle({ shown: levelOf(entry), stack: [...view.stack, view.shown] });
}

/** The level above; the single-entry rule does not run on the way back. */
export function goBack(view: DomainView): DomainView {
  if (view.stack.length === 0) {
    return view;
  }
  return { shown: view.stack[view.stack.length - 1], stack: view.stack.slice(0, -1) };
}

// A level of one entry needs no choice from the user: open it, or choose it when it can be chosen.
function settle(view: DomainView): DomainMove {
  if (view.shown.length !== 1) {
    return { view, chosen: null };
  }
  const only = view.shown[0];
  if (childrenOf(only).length > 0) {
    return openEntry(view, only);
  }
  return { view, chosen: only.mandatory ? null : only };
}
