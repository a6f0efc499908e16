import { OrvelSidebarOptionComponent } from './sidebar-option.component';

/**
 * Keeps the selection to the branch of `target`: every ancestor is told to select (and so unfolds),
 * every entry outside the branch to deselect, and the entries beneath the target are left alone.
 * Returns whether the target lies in `list`.
 */
export function selectBranch(
  target: OrvelSidebarOptionComponent,
  list: readonly OrvelSidebarOptionComponent[],
  tell: (entry: OrvelSidebarOptionComponent, selected: boolean) => void,
): boolean {
  let found = false;
  for (const entry of list) {
    if (entry.getId() === target.getId()) {
      found = true;
      continue;
    }
    const nested = entry.options();
    if (nested.length > 0 && selectBranch(target, nested, tell)) {
      tell(entry, true);
      found = true;
    } else {
      tell(entry, false);
    }
  }
  return found;
}

/** Every entry of a tree, depth first. */
export function walkTree(list: readonly OrvelSidebarOptionComponent[]): OrvelSidebarOptionComponent[] {
  return list.flatMap((entry) => [entry, ...walkTree(entry.options())]);
}
