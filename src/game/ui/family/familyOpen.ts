// The legion's views that other screens open by name: a view that is not there says so and opens nothing.

import { getClassByName } from "../../../engine";
import { UINotice } from "../../../lib/UINotice";

/** Calls the static `show` of the view class `name` with `args`; a missing class tells the player (as `word`). */
export function showFamilyView(name: string, word: string, ...args: unknown[]): void {
  const cls = getClassByName(name) as unknown as { show?(...a: unknown[]): unknown } | undefined;
  if (cls?.show) {
    void cls.show(...args);
    return;
  }
  UINotice.notBuilt(name, "nothing opens", word);
}
