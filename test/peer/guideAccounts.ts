// The sample account that stands just before the level the trial tower, the talents and the maze open at:
// the returning player one level below it, its experience one stage short of the next level, with the
// tower never climbed and the maze never entered. Passing one stage in the web edition levels it up, and the
// main screen meets the tower's guide, then (on its next showings) the talents' and the maze's.

import type { SampleTables } from "./local/SampleTables";

type Obj = Record<string, any>;

/** The platform id of the account before the level-20 unlocks. */
export const GUIDE_LEVEL_PLATFORM_ID = "sample-guide-level";
/** Its role id, apart from the ids the run counts up (those of the other accounts stay as they were). */
export const GUIDE_LEVEL_ROLE_ID = 19001;
/** The currency slot of the role's experience. */
const ROLE_EXP = 109;
/** The level the sample settings open the trial tower, the maze and the talents at. */
export const LEVEL_UNLOCKS = 20;

/** Turns a copy of the returning role into the account before the level-gated unlocks. */
export function beforeLevelUnlocks(role: Obj, tables: SampleTables | null): Obj {
  const below = LEVEL_UNLOCKS - 1;
  role["roleLevel"] = below;
  const toNext = Number(tables?.row("levelupRole", below)?.["exp"] ?? 0);
  role["myCurrency"] = { ...(role["myCurrency"] ?? {}), [ROLE_EXP]: Math.max(0, toNext - 1) };
  // not on the arena's ladder: the returning player's place stays the returning player's
  role["rARank"] = 0;
  if (role["myTower"]) role["myTower"]["maxStage"] = 0;
  if (role["myMaze"]) role["myMaze"]["maxPassId"] = 0;
  return role;
}
