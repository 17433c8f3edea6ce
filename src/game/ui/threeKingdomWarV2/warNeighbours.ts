// The season war's other dialogs, reached by class name: the rallies, garrisons, battles and rewards come in
// their own bundles. While a dialog is not there, the tap names it once in the log, tells the player, and the
// callbacks the caller gave still run, so the screen never waits for a dialog that never comes.

import { getClassByName } from "../../../engine/classRegistry";
import { ScreenNotBuilt } from "../message/ScreenNotBuilt";

type Obj = Record<string, any>;

/**
 * Calls the static `method` of the war dialog `className` with `args`. When it is not there: the notice
 * naming `caption`, then `whenMissing`. Answers whether the dialog was called.
 */
export function warView(
  className: string,
  method: string,
  caption: string,
  args: unknown[],
  whenMissing: (() => void) | null = null,
): boolean {
  const cls = getClassByName(className) as unknown as Obj | undefined;
  if (typeof cls?.[method] === "function") {
    cls[method](...args);
    return true;
  }
  ScreenNotBuilt.tell(className, `${method} of the war screen's "${caption}" opens nothing`, caption);
  whenMissing?.();
  return false;
}
