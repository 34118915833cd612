import { onModuleReset } from '../../shared/moduleState';

// One cursor per video list as the hub delivered it: a new delivery is a new list, and its
// rotation starts again.
let cursors = new WeakMap<readonly string[], number>();
onModuleReset(() => {
  cursors = new WeakMap();
});

/**
 * The video that thanks for the next completed vote: one step on from the last, back to the
 * first past the end or at an empty entry. None when the list has nothing to show there.
 */
export function nextThankYouVideo(list: readonly string[] | undefined): string | undefined {
  if (!list || list.length === 0) return undefined;
  let at = (cursors.get(list) ?? -1) + 1;
  if (!list[at]) at = 0;
  cursors.set(list, at);
  return list[at] || undefined;
}
