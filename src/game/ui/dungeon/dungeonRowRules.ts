// What a row of the secret-realm list shows, from the ladder's row and the player's records: the level it
// needs, whether it is open and why not, its progress, its buttons and chests, its background and placeholder
// tint; and `BGMapType`, the battle background layout of each realm, which the campaign's ordinary stages
// use too.

import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { GDDungeon } from "../../../net/data/GDDungeon";
import { readValue } from "../../../net/data/readValue";
import { SeedDungeonStage } from "../../../seed/SeedDungeonStage";
import { SeedManagerDungeonStage } from "../../../seed/SeedManagerDungeonStage";

/** Placeholder tints while a background loads, by min(id − 1, 4). */
export const DUNGEON_TINTS: readonly (readonly [number, number, number])[] = [
  [50, 150, 90],
  [180, 222, 247],
  [65, 163, 234],
  [169, 137, 103],
  [128, 128, 128],
];

/** Background picture numbers by id − 1. */
export const DUNGEON_BG_NUMBERS: readonly number[] = [
  ...Array.from({ length: 28 }, (_, i) => i + 1),
  13,
  21,
  14,
  4,
  9,
  20,
  14,
  10,
  2,
  6,
  19,
  1,
  27,
  8,
  21,
];

/** The battle background layout (1 to 10) of each realm, by its position id − the first id. */
export const BGMapType: readonly number[] = [
  1, 4, 6, 8, 2, 3, 5, 7, 9, 10, 3, 7, 4, 2, 1, 8, 5, 6, 9, 10, 1, 7, 4, 1, 2, 6, 9, 3, 4, 1, 2, 8, 9, 10, 2, 10, 4, 3,
  9, 1, 9, 7, 1,
];

/** The campaign's remapping of a stage's `mapBG` to a position of `BGMapType`. */
const CAMPAIGN_REMAP: readonly number[] = [1, 5, 6, 2, 7, 3, 8, 4, 9, 10];

/** Layout 1 stands in for a realm or stage beyond the tables. */
const DEFAULT_LAYOUT = 1;

/** The battle layout of a realm (layout 1 beyond the tables). */
export function dungeonBattleLayout(id: number): number {
  return BGMapType[id - (SeedDungeonStage.id_min ?? 1)] ?? DEFAULT_LAYOUT;
}

/** The battle layout of an ordinary campaign stage with that `mapBG` (layout 1 when it gives no entry). */
export function campaignBattleLayout(mapBG: number): number {
  const r = CAMPAIGN_REMAP[mapBG - 1];
  return (r !== undefined ? BGMapType[r - 1] : undefined) ?? DEFAULT_LAYOUT;
}

/** The background picture of a realm ("bg_dungeon/N"), or null beyond the tables (the tinted frame stays). */
export function dungeonBgFrame(id: number): string | null {
  const n = DUNGEON_BG_NUMBERS[id - 1];
  return n === undefined ? null : `bg_dungeon/${n}`;
}

export function dungeonTint(id: number): readonly [number, number, number] {
  return DUNGEON_TINTS[Math.max(0, Math.min(id - 1, 4))]!;
}

interface RoleView {
  /** The role level, plain or masked. */
  roleLevel: unknown;
  name: string;
  myDungeons: Record<string | number, GDDungeon | undefined>;
}

/** The level a realm needs: 1 for every realm with chat off for the name, 1 for the first with all functions on. */
export function dungeonLevelNeeded(row: SeedDungeonStage, role: RoleView): number {
  if (!Config.ChatEnabled(role.name)) return 1;
  if (Config.EnableAllFunc && row.id === SeedDungeonStage.id_min) return 1;
  return row.roleLevelLimit;
}

/** Whether a realm is open; when not, the unlock text (the level first, then the previous realm). */
export function dungeonLock(row: SeedDungeonStage, role: RoleView): { open: boolean; text: string } {
  const level = dungeonLevelNeeded(row, role);
  const levelOk = readValue(role.roleLevel) >= level;
  const first = row.id === SeedDungeonStage.id_min;
  const prevOk = first || role.myDungeons[row.id - 1]?.allPassed === true;
  if (!levelOk) return { open: false, text: LanguageManager.get("$0级解锁", [level]) };
  if (!prevOk) {
    const prev = SeedManagerDungeonStage.instance?.get(row.id - 1)?.sName ?? "";
    return { open: false, text: LanguageManager.get("通关$0后解锁", [prev]) };
  }
  return { open: true, text: "" };
}

/** The row's progress, buttons and chests from the player's record of the realm (none: never entered). */
export function dungeonRowState(
  row: SeedDungeonStage,
  record: GDDungeon | undefined,
): { progress: string; fight: boolean; sweep: boolean; chestTaken: boolean; redDot: boolean; effect: boolean } {
  if (!record) {
    return { progress: `0/${row.waveNum}`, fight: true, sweep: false, chestTaken: false, redDot: false, effect: false };
  }
  const full = record.maxPassedWave === row.waveNum;
  return {
    progress: `${record.maxPassedWave}/${row.waveNum}`,
    fight: !record.allPassed,
    sweep: record.maxPassedWave > 0 || record.allPassed,
    chestTaken: record.takenReward,
    redDot: full,
    effect: full,
  };
}

/** Height of a row of the realm list. */
export const DUNGEON_ROW_HEIGHT = 270;

/**
 * The list content's y that puts the realm before `id` at the top: half the parent's height plus a row per
 * realm past the second, capped so that the last realms stay inside the list.
 */
export function dungeonListOffset(id: number, parentHeight: number, contentHeight: number, listHeight: number): number {
  const y = parentHeight / 2 + DUNGEON_ROW_HEIGHT * Math.max(id - 2, 0);
  return Math.min(y, contentHeight - listHeight / 2);
}

/** Slots per row of the stage info's equipment list. */
export const EQUIP_SLOTS_PER_ROW = 5;
/** Slots per row of the owned special skills. */
export const SKILL_SLOTS_PER_ROW = 4;

/** A list cut into rows of `per`, the last row filled up with empty slots (null). */
export function slotRows<T>(items: readonly T[], per: number): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let i = 0; i < items.length; i += per) {
    const row: (T | null)[] = items.slice(i, i + per);
    while (row.length < per) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** The realm's equipment drops in ascending id, in rows of five. */
export function dungeonEquipRows<E extends { id: number; group: number }>(
  equips: readonly E[],
  group: number,
): (E | null)[][] {
  return slotRows(
    equips.filter((e) => e.group === group).sort((a, b) => a.id - b.id),
    EQUIP_SLOTS_PER_ROW,
  );
}

/** The owned special skills sorted in place by hero, then by skill, in rows of four. */
export function ownedSkillRows<S extends { heroId: number; seedId: number }>(skills: S[]): (S | null)[][] {
  skills.sort((a, b) => a.heroId - b.heroId || a.seedId - b.seedId);
  return slotRows(skills, SKILL_SLOTS_PER_ROW);
}
