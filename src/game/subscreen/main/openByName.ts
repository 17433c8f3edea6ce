// The tabs' road to screens of other features, looked up by class name: a screen that is there opens; one
// that is not built yet is named once in the log and, each time, in a notice to the player, and nothing
// opens (the callbacks that the screen would have run do not run either).

import { getClassByName } from "../../../engine/classRegistry";
import { ScreenNotBuilt } from "../../ui/message/ScreenNotBuilt";

/** Calls `open` with the class registered as `className`; without it tells the player `shown` is not built. */
export function openByName<T>(className: string, shown: string, open: (cls: T) => void): boolean {
  const cls = getClassByName(className) as T | undefined;
  if (!cls) {
    ScreenNotBuilt.tell(className, "nothing opens", shown);
    return false;
  }
  open(cls);
  return true;
}
