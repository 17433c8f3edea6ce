// The treasure companion: how attributes are named and shown, the levels of lord skills over a treasure map,
// whether a treasure is active, the treasure's two attribute values and its sub attribute's description,
// whether it can merge, rise a star or give its gallery reward, the active-skill slots of the battle with their
// unlock levels, and the row of stars on a treasure card. A treasure map is `myTreasures` of the player record
// or of a team setting.

import { registerClass } from "../../engine/classRegistry";
import { instantiate } from "../../engine/instantiate";
import type { Node } from "../../engine/Node";
import { Sprite } from "../../engine/Sprite";
import type { SpriteFrame } from "../../engine/SpriteFrame";
import { LanguageManager } from "../../lib/LanguageManager";
import { NumberText } from "../../lib/NumberText";
import { replaceFirst } from "../../lib/replaceFirst";
import type { SeedMagicWeapon } from "../../seed/SeedMagicWeapon";
import { SeedManagerLordSkill } from "../../seed/SeedManagerLordSkill";
import { SeedManagerMagicWeapon } from "../../seed/SeedManagerMagicWeapon";
import { SeedManagerMagicWeaponSetting } from "../../seed/SeedManagerMagicWeaponSetting";
import { SeedManagerMagicWeaponUpgrade } from "../../seed/SeedManagerMagicWeaponUpgrade";
import { optionalClass } from "../optionalClass";
import { readValue } from "./readValue";

/** What the companion reads of a treasure record. */
export interface TreasureLike {
  id?: unknown;
  star?: unknown;
  exp?: unknown;
  unlockAt?: unknown;
  frags?: unknown;
  reward?: unknown;
}

type TreasureMap = Readonly<Record<string, TreasureLike | null | undefined>> | null | undefined;

/** The lowest treasure rarity: the per-rarity lists of the treasure settings start with it. */
const FIRST_RARITY = 3;

/** The flat attributes: shown as numbers under their short names; every other attribute is a rate. */
const FLAT_NAMES: Readonly<Record<string, string>> = { 生命数: "生命", 攻击数: "攻击", 防御数: "防御" };

/** The most star icons a card shows; every five stars the icons change to the next tier. */
const STARS_PER_TIER = 5;

/** A list of numbers joined by "," as read, kept for the settings text it was read from (an unreadable entry 0). */
function numberList(): (text: string) => number[] {
  let kept: { text: string; list: number[] } | null = null;
  return (text) => {
    if (kept?.text !== text) {
      const list = text.trim() === "" ? [] : text.split(",").map((w) => Number(w.trim()));
      kept = { text, list: list.map((n) => (Number.isFinite(n) ? n : 0)) };
    }
    return kept.list;
  };
}

const slotList = numberList();
const pointList = numberList();
const mergeList = numberList();

function slotLevels(): number[] {
  return slotList(SeedManagerMagicWeaponSetting.activeSkillNum);
}

/** A record's table row, kept on the record after the first look-up. */
const rowOfRecord = new WeakMap<object, SeedMagicWeapon>();

export class ExGDTreasure {
  /** The shown name of an attribute: the flat ones by their short names, through the text table. */
  static getName(attName: string): string {
    return LanguageManager.get(Object.hasOwn(FLAT_NAMES, attName) ? FLAT_NAMES[attName]! : attName);
  }

  /** The shown value of an attribute: a flat one to two decimals cut down, any other as a percentage. */
  static getShowValue(attName: string, value: number): string {
    if (Object.hasOwn(FLAT_NAMES, attName)) return NumberText.toText(Math.floor(100 * value) / 100);
    return `${NumberText.toText(Math.floor(10000 * value) / 100)}%`;
  }

  /** The treasure's table row, looked up once and kept for the record. */
  static getSeed(treasure: TreasureLike): SeedMagicWeapon | undefined {
    const kept = rowOfRecord.get(treasure);
    if (kept) return kept;
    const row = SeedManagerMagicWeapon.instance?.get(readValue(treasure.id));
    if (row) rowOfRecord.set(treasure, row);
    return row;
  }

  /** The gallery points one gallery reward of the treasure gives: the settings' entry of its rarity. */
  static getAddPointBySeedId(id: number): number {
    const rare = SeedManagerMagicWeapon.instance?.get(id)?.rare ?? 0;
    return pointList(SeedManagerMagicWeaponSetting.treasurePoints)[rare - FIRST_RARITY] ?? 0;
  }

  /** Whether a gallery reward of the treasure waits: active, and none taken yet or the last below its star. */
  static canGetReward_book(treasures: TreasureMap, id: number): boolean {
    if (!ExGDTreasure.isActive(treasures, id)) return false;
    const t = treasures![id]!;
    const reward = readValue(t.reward);
    return reward === -1 || reward < readValue(t.star);
  }

  /** The stacks the treasure's condition has earned: floor(exp / conditionNum); 0 without a row or a count. */
  static getConditionCount(treasure: TreasureLike): number {
    const row = ExGDTreasure.getSeed(treasure);
    if (!row || !(row.conditionNum > 0)) return 0;
    return Math.floor(readValue(treasure.exp) / row.conditionNum);
  }

  /** The level of the treasure's lord skill: its passive skill when it has one, else its active one. */
  static getSkillLevelByTreasureId(treasures: TreasureMap, id: number): number {
    const row = SeedManagerMagicWeapon.instance?.get(id);
    if (!row) return -1;
    return ExGDTreasure.getSkillLevel(treasures, row.passive !== 0 ? row.passive : row.active);
  }

  /**
   * The filled sub-attribute description, kept on the row: the first "{n}" is the condition count, the first
   * "{a}" the value of one stack (a percentage when the sub attribute is a rate).
   */
  static getSubDesc(row: SeedMagicWeapon): string {
    if (row.subDesc !== null) return row.subDesc;
    const a = row.subIsRate ? `${NumberText.toText(100 * row.subAddBase)}%` : NumberText.toText(row.subAddBase);
    row.subDesc = replaceFirst(replaceFirst(row.addAttributeDesc, "{n}", String(row.conditionNum)), "{a}", a);
    return row.subDesc;
  }

  /**
   * Shows a treasure's stars under `root`: up to five icons of the tier of `stars` (1 to 5 stars tier 1, 6 to
   * 10 tier 2, ...); children are cloned from the first as needed and never removed, those past the count
   * hidden. `sprites` keeps each child's sprite after the first look-up.
   */
  static showStar(stars: number, root: Node | null | undefined, sprites: (Sprite | null)[]): void {
    const template = root?.children[0];
    if (!root || !template) return;
    let shown = stars % STARS_PER_TIER;
    if (shown === 0 && stars > 0) shown = STARS_PER_TIER;
    shown = Math.max(0, shown);
    const tier = Math.ceil(stars / STARS_PER_TIER);
    while (root.childrenCount < shown) root.addChild(instantiate(template));
    const icons = optionalClass<{ instance?: { getTreasureIcon?(name: string): SpriteFrame | null } }>("ResManager");
    const frame = tier > 0 ? (icons?.instance?.getTreasureIcon?.(`star${tier}`) ?? null) : null;
    root.children.forEach((child, i) => {
      child.active = i < shown;
      sprites[i] ??= child.getComponent(Sprite) ?? child.addComponent(Sprite);
      if (i < shown) sprites[i]!.spriteFrame = frame;
    });
  }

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
    const n = mergeList(SeedManagerMagicWeaponSetting.synthesisNum)[rare - FIRST_RARITY] ?? 0;
    return Math.max(n, 0);
  }

  /**
   * Whether a treasure can rise a star (active: the next star's upgrade row exists and the fragments reach it)
   * or be merged (not active: its fragments, 0 without a record, reach the merge count of its rarity).
   */
  static canLvUpStarMerge(treasures: TreasureMap, id: number): boolean {
    const t = treasures?.[id];
    const frags = readValue(t?.frags);
    if (ExGDTreasure.isActive(treasures, id)) {
      const next = SeedManagerMagicWeaponUpgrade.instance?.get(Math.floor(readValue(t?.star)) + 1);
      return !!next && frags >= next.numbers;
    }
    return frags >= ExGDTreasure.getMergeCount(id);
  }

  /** The main attribute's rate at a star. */
  static getMainRate(row: SeedMagicWeapon, star: number): number {
    return row.mainBaseRate + row.mainAddRate * star;
  }

  /** The stacks of the sub attribute that count: the condition's count, capped at the star's limit. */
  static getRealLevel(treasure: TreasureLike): number {
    const row = ExGDTreasure.getSeed(treasure);
    if (!row) return 0;
    return Math.min(ExGDTreasure.getConditionCount(treasure), row.getLevelMax(readValue(treasure.star)));
  }

  /** The sub attribute's value of `level` stacks at a star: `subAddBase` × min(level, the star's cap). */
  static getAddAttributeValue(row: SeedMagicWeapon, level: number, star: number): number {
    return row.subAddBase * Math.min(level, row.getLevelMax(star));
  }
}

registerClass("ExGDTreasure", ExGDTreasure);
