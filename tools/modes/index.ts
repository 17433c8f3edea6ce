// The battle modes of the headless client (`npm run client -- --mode NAME`), one module each.

import type { BattleMode } from "./battleMode";
import { bossMode } from "./boss";
import { escortMode, vs2Mode, vsMode } from "./duels";
import { dungeonMode } from "./dungeon";
import { gridMode } from "./grid";
import { hiveMode } from "./hive";
import { replayMode } from "./replay";
import { towerMode } from "./tower";
import { worldBossMode } from "./worldBoss";

export const BATTLE_MODES: readonly BattleMode[] = [
  dungeonMode,
  towerMode,
  bossMode,
  worldBossMode,
  vsMode,
  vs2Mode,
  escortMode,
  gridMode,
  replayMode,
  hiveMode,
];

/** The mode of that name, or undefined. */
export function battleMode(name: string): BattleMode | undefined {
  return BATTLE_MODES.find((m) => m.name === name);
}
