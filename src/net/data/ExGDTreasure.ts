// The treasure companion: the levels of lord skills over a treasure map, whether a treasure is active, the
// treasure's two attribute values, whether it can merge or rise a star, and the active-skill slots of the battle
// with their unlock levels.

import { registerClass } from "../../engine/classRegistry";
import type { SeedMagicWeapon } from "../../seed/SeedMagicWeapon";
import { SeedManagerLordSkill } from "../../seed/SeedManagerLordSkill";
import { SeedManagerMagicWeapon } from "../../seed/SeedManagerMagicWeapon";
import { SeedManagerMagicWeaponSetting } from "../../seed/SeedManagerMagicWeaponSetting";
import { optionalClass } from "../optionalClass";
import { readValue } from "./readValue";

/** What the companion reads of a treasure record. */
export interface TreasureLike {
  id?: unknown;
  star?: unknown;
  exp?: unknown;
  unlockAt?: unknown;
}

type TreasureMap = Readonly<Record<string, TreasureLike | null | undefined>> | null | undefined;

/** The lowest treasure rarity: the per-rarity lists of the treasure settings start with it. */
const FIRST_RARITY = 3;

/** The unlock levels of the active-skill slots, kept for the settings text they were read from. */
let slots: { text: string; levels: number[] } | null = null;

function slotLevels(): number[] {
  const text = SeedManagerMagicWeaponSetting.activeSkillNum;
  if (slots?.text !== text) {
    const levels = text === "" ? [] : text.split(",").map((w) => Number(w.trim()));
    slots = { text, levels: levels.map((n) => (Number.isFinite(n) ? n : 0)) };
  }
  return slots.levels;
}

export class ExGDTreasure {
  /** The number of active-skill slots of the battle: the entries of the setting `activeSkillNum`. */
  static getSkillCountMax(): number {
    return slotLevels().length;
  }

  /** The treasure level at which an active-skill slot opens (a slot past the setting's entries never does). */
  static getSkillUnlockLevel(index: number): number {
    return slotLevels()[index] ?? Number.POSITIVE_INFINITY;
  }

  /**
   * The level of a lord skill: -1 for an id of 0 or less, or when a treasure naming the skill (as its active or
   * passive skill) is not active; otherwise the least star among those treasures, starting from 99 (a skill that
   * no treasure names has level 99).
   */
  static getSkillLevel(treasures: TreasureMap, skillId: number): number {
    if (!(skillId > 0)) return -1;
    let level = 99;
    for (const id of ExGDTreasure.getTreasureIdsBySkillId(skillId)) {
      if (!ExGDTreasure.isActive(treasures, id)) return -1;
      const star = readValue(treasures?.[id]?.star);
      if (star < level) level = star;
    }
    return level;
  }

  /**
   * The ids of the treasures naming a lord skill as their active or passive skill, ascending; kept on the
   * skill's row after the first call (a skill without a row is looked up every time).
   */
  static getTreasureIdsBySkillId(skillId: number): readonly number[] {
    const skill = SeedManagerLordSkill.instance?.get(skillId);
    if (skill?.treasureIds) return skill.treasureIds;
    const ids: number[] = [];
    for (const row of SeedManagerMagicWeapon.instance?.values ?? []) {
      if (row.active === skillId || row.passive === skillId) ids.push(row.id);
    }
    if (skill) skill.treasureIds = ids;
    return ids;
  }

  /** Whether the map holds the treasure and its `unlockAt` is above 0. */
  static isActive(treasures: TreasureMap, id: number): boolean {
    const t = treasures?.[id];
    return !!t && readValue(t.unlockAt) > 0;
  }

  /** The fragments that make a treasure of the table: the settings' merge count of its rarity; 0 when unknown. */
  static getMergeCount(id: number): number {
    const rare = SeedManagerMagicWeapon.instance?.get(id)?.rare ?? 0;
    const text = SeedManagerMagicWeaponSetting.synthesisNum;
    const n = text.trim() === "" ? undefined : Number(text.split(",")[rare - FIRST_RARITY]);
    return n !== undefined && Number.isFinite(n) && n > 0 ? n : 0;
  }

  /**
   * Whether a treasure can rise a star (active: the next star's upgrade row exists and the fragments reach it)
   * or be merged (not active: its fragments, 0 without a record, reach the merge count of its rarity; an unknown
   * count merges nothing).
   */
  static canLvUpStarMerge(treasures: TreasureMap, id: number): boolean {
    const t = treasures?.[id];
    const frags = readValue((t as { frags?: unknown } | null | undefined)?.frags);
    if (ExGDTreasure.isActive(treasures, id)) {
      const upgrades = optionalClass<{ instance?: { get?(star: number): { numbers?: unknown } | undefined } }>(
        "SeedManagerMagicWeaponUpgrade",
      )?.instance;
      const next = upgrades?.get?.(Math.floor(readValue(t?.star)) + 1);
      return !!next && frags >= readValue(next.numbers);
    }
    const need = ExGDTreasure.getMergeCount(id);
    return need > 0 && frags >= need;
  }

  /** The main attribute's rate at a star. */
  static getMainRate(row: SeedMagicWeapon, star: number): number {
    return row.mainBaseRate + row.mainAddRate * star;
  }

  /** The stacks of the sub attribute that count: floor(exp / conditionNum), capped at the star's limit. */
  static getRealLevel(treasure: TreasureLike): number {
    const row = SeedManagerMagicWeapon.instance?.get(readValue(treasure.id));
    if (!row) return 0;
    const n = row.conditionNum > 0 ? Math.floor(readValue(treasure.exp) / row.conditionNum) : 0;
    return Math.min(n, row.getLevelMax(readValue(treasure.star)));
  }

  /** The sub attribute's value of `level` stacks at a star: `subAddBase` × min(level, the star's cap). */
  static getAddAttributeValue(row: SeedMagicWeapon, level: number, star: number): number {
    return row.subAddBase * Math.min(level, row.getLevelMax(star));
  }
}

registerClass("ExGDTreasure", ExGDTreasure);
