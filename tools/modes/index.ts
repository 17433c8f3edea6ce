// The modes of the headless client (`npm run client -- --mode NAME`), one module each: the battle modes, then
// the modes that play a screen of their own.

import type { BattleMode } from "./battleMode";
import { bossMode } from "./boss";
import { escortMode, vs2Mode, vsMode } from "./duels";
import { dungeonMode } from "./dungeon";
import type { GameMode } from "./gameMode";
import { gridMode } from "./grid";
import { hexTrapMode } from "./hexTrap";
import { hiveMode } from "./hive";
import { mineMode } from "./mine";
import { replayMode } from "./replay";
import { towerMode } from "./tower";
import { warBattleMode } from "./warBattle";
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

export const GAME_MODES: readonly GameMode[] = [hexTrapMode, warBattleMode, mineMode];

/** Every mode's name, in the order of the lists. */
export const MODE_NAMES: readonly string[] = [...BATTLE_MODES, ...GAME_MODES].map((m) => m.name);

/** The mode of that name, or undefined. */
export function modeNamed(name: string): BattleMode | GameMode | undefined {
  return BATTLE_MODES.find((m) => m.name === name) ?? GAME_MODES.find((m) => m.name === name);
}
