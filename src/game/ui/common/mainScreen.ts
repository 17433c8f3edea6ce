// The main screen's show counter, reached by name: full-screen windows hide the main screen while they are
// open. Until the main screen exists, its absence is said once and the calls do nothing.

import { getClassByName } from "../../../engine/classRegistry";

interface MainScreen {
  tryHide?(): void;
  tryShow?(): void;
}

let missingTold = false;

function main(): MainScreen | null {
  const m = (getClassByName("SubscreenMain") as MainScreen | undefined) ?? null;
  if (!m && !missingTold) {
    missingTold = true;
    console.warn("SubscreenMain is not built yet: the main screen is neither hidden nor shown again");
  }
  return m;
}

/** Lowers the main screen's show counter (the main screen hides below 0). */
export function hideMainScreen(): void {
  main()?.tryHide?.();
}

/** Raises the main screen's show counter again. */
export function showMainScreen(): void {
  main()?.tryShow?.();
}
