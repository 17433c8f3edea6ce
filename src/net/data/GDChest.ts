// The bundle of rewards the server describes in replies and pushes: a stage chest, a mail attachment, a
// bank item, an exploration result, a fragment chest kept in the bag, and so on. Besides carrying the
// bundle it cuts its thirteen whole amounts into pieces for the stage mini-game and adds pieces back.

import { Rand } from "../../lib/Rand";
import { DataBase } from "../DataBase";
import { type SyncFieldSpec, SyncKind, syncData } from "../syncData";
import { hasEntry } from "./readValue";

type NumMap = Record<string, any>;

/** The amounts `split`, `add` and `isNotLessThan` work on, in this order (the order of the draws). */
export const GDCHEST_SPLIT_FIELDS = [
  "rwdRecruitTokenGold",
  "rwdRecruitTokenSilver",
  "rwdGold",
  "rwdDiamond",
  "rwdCardExp",
  "rwdCardHeroExp",
  "rwdRoleExp",
  "rwdCareerPoint",
  "rwdHonor",
  "rwdStatueExp",
  "rwdRoleExpAddTime",
  "rwdEquipExp",
  "rwdDungeonEnergy",
] as const;

export class GDChest extends DataBase {
  chestName = "";
  canDouble = false;
  rwdRecruitTokenGold = 0;
  rwdRecruitTokenSilver = 0;
  rwdSoldiers: NumMap = DataBase.newMap();
  rwdHeroes: NumMap = DataBase.newMap();
  rwdRandomHeroes: NumMap = DataBase.newMap();
  rwdHeroFragReplace: NumMap = DataBase.newMap();
  rwdSoldierFrag: NumMap = DataBase.newMap();
  rwdHeroFrag: NumMap = DataBase.newMap();
  rwdFacFrag: NumMap = DataBase.newMap();
  rwdEquip: NumMap = DataBase.newMap();
  rwdRandomEquip: NumMap = DataBase.newMap();
  rwdEquipGroup: NumMap = DataBase.newMap();
  rwdEquipSlot: NumMap = DataBase.newMap();
  rwdGem: NumMap = DataBase.newMap();
  rwdRandomGem: NumMap = DataBase.newMap();
  rwdRune: NumMap = DataBase.newMap();
  rwdRandomRune: NumMap = DataBase.newMap();
  rwdSpecificHeroFrag: NumMap = DataBase.newMap();
  rwdSpecificFacFrag: NumMap = DataBase.newMap();
  rwdSpecificEquip: NumMap = DataBase.newMap();
  rwdSpecificGem: NumMap = DataBase.newMap();
  rwdTreasureMap: NumMap = DataBase.newMap();
  rwdSpecificTreasureMap: NumMap = DataBase.newMap();
  rwdCurrency: NumMap = DataBase.newMap();
  rwdGameLadderActPoint: NumMap = DataBase.newMap();
  rwdFreeAdTimes = 0;
  rwdAdCoupon = 0;
  rwdGemExp = 0;
  rwdGold = 0;
  rwdDiamond = 0;
  rwdCardExp = 0;
  rwdCardHeroExp = 0;
  rwdRoleExp = 0;
  rwdCareerPoint = 0;
  rwdHonor = 0;
  rwdStatueExp = 0;
  rwdRoleExpAddTime = 0;
  rwdDRoleExpAddTimes = 0;
  rwdDRoleExpDoubleTill = 0;
  rwdDVipRoleExpDoubleTill = 0;
  rwdFreeReviveTill = 0;
  rwdEquipExp = 0;
  rwdDungeonEnergy = 0;
  rwdStageEnergy = 0;
  rwdChest: NumMap = DataBase.newMap();
  rwdGoldHour = 0;
  rwdGoldNum = 0;
  rwdCareerPointHour = 0;
  rwdCareerPointNum = 0;
  rwdOther: unknown[] = [];
  rwdCardHeroExpHour = 0;
  rwdRoleExpHour = 0;
  rwdCardHeroExpNum = 0;
  rwdCardExpHour = 0;
  rwdCardExpNum = 0;
  rwdBattlePointExp = 0;
  rwdHeroInheritLevelToken: NumMap = DataBase.newMap();
  rwdHeroInheritRareToken: NumMap = DataBase.newMap();
  rwdHeroInheritArtifactToken: NumMap = DataBase.newMap();
  rwdTreasureRare: NumMap = DataBase.newMap();
  rwdTreasureSpecific: NumMap = DataBase.newMap();
  rwdTreasureFragRare: NumMap = DataBase.newMap();
  rwdTreasureFragSpecific: NumMap = DataBase.newMap();
  tempRwdEquip: NumMap = DataBase.newMap();
  tempRwdGems: NumMap = DataBase.newMap();
  tempRwdRunes: NumMap = DataBase.newMap();
  tempRwdSoldiers: NumMap = DataBase.newMap();
  tempRwdHeroes: NumMap = DataBase.newMap();
  tempRwdSoldierFrag: NumMap = DataBase.newMap();
  tempRwdHeroFrag: NumMap = DataBase.newMap();
  tempRwdFacFrag: NumMap = DataBase.newMap();
  tempRwdTreasureMap: NumMap = DataBase.newMap();
  tempRwdTreasureFrag: NumMap = DataBase.newMap();
  tempRwdTreasure: NumMap = DataBase.newMap();

  /** The number of reward kinds present (0 to 10), for the stage reward box. */
  getStageRewardCount(): number {
    let n = 0;
    for (const v of [
      this.rwdRecruitTokenGold,
      this.rwdRecruitTokenSilver,
      this.rwdDiamond,
      this.rwdGold,
      this.rwdCardExp,
      this.rwdCardHeroExp,
      this.rwdRoleExp,
      this.rwdHonor,
      this.rwdCareerPoint,
    ]) {
      if (v > 0) n++;
    }
    if (hasEntry(this.rwdEquip)) n++;
    return n;
  }

  /**
   * The thirteen amounts spread over n new bundles; everything else of the pieces stays initial. Not
   * repeatable: the spread draws from the shared clock-seeded generator. This bundle is not changed.
   */
  split(n: number): GDChest[] {
    const count = Math.max(0, Math.floor(n));
    const pieces: GDChest[] = [];
    for (let i = 0; i < count; i++) pieces.push(new GDChest());
    if (count === 0) return pieces;
    for (const f of GDCHEST_SPLIT_FIELDS) {
      GDChest.splitNumber(this[f], count, (i, part) => {
        pieces[i]![f] = part;
      });
    }
    return pieces;
  }

  /**
   * One whole amount spread over n parts: each starts at floor(total / n), then each unit of the remainder
   * goes to a part drawn with `Rand.rand`. The setter gets the parts from the last index to the first.
   */
  static splitNumber(total: number, n: number, setter?: ((index: number, part: number) => void) | null): number[] {
    const count = Math.max(0, Math.floor(n));
    if (count === 0) return [];
    const base = Math.floor(total / count);
    const parts: number[] = new Array(count).fill(base);
    const remainder = Math.round(total - base * count);
    const rand = Rand.rand;
    for (let u = 0; u < remainder; u++) parts[rand.getInt(count)]!++;
    if (setter) for (let i = count - 1; i >= 0; i--) setter(i, parts[i]!);
    return parts;
  }

  /** Adds the other bundle's thirteen amounts to this one's; nothing else changes. */
  add(other: GDChest | null | undefined): void {
    if (!other) return;
    for (const f of GDCHEST_SPLIT_FIELDS) this[f] = (this[f] as number) + ((other[f] as number) || 0);
  }

  /** True when other is absent, else when none of the thirteen amounts is below the other's. */
  isNotLessThan(other: GDChest | null | undefined): boolean {
    if (!other) return true;
    for (const f of GDCHEST_SPLIT_FIELDS) if ((this[f] as number) < ((other[f] as number) || 0)) return false;
    return true;
  }

  static {
    const fields: Record<string, SyncFieldSpec> = {};
    // Every field of the class is synced, in the class's field order: lists are kind 2, maps kind 3.
    const shape = new GDChest() as unknown as Record<string, unknown>;
    for (const key of Object.keys(shape)) {
      const v = shape[key];
      fields[key] = Array.isArray(v)
        ? SyncKind.Array
        : v !== null && typeof v === "object"
          ? SyncKind.Map
          : SyncKind.Plain;
    }
    fields["tempRwdRunes"] = [SyncKind.Map, "GDRune"];
    syncData.declare(GDChest, "GDChest", fields);
  }
}
