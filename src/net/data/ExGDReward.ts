// The bag of rewards that every reward screen shows. Not a synced record: it is built on the client from
// the player record's pending rewards, from a reward bundle (or any object with the same field names, or a
// plain reward record with short names), or from a reward string of a data table, and handed to the reward
// dialog. It takes its source's maps and lists by reference: a bag built before `clearRWD` keeps its content,
// because `clearRWD` puts new containers into the player record.

import { registerClass } from "../../engine/classRegistry";
import { CheckResEnum } from "../../lib/CheckResEnum";
import { EMCurrency } from "../../lib/EMCurrency";
import type { GDChest } from "./GDChest";
import { hasEntry } from "./readValue";

type Obj = Record<string, any>;

/** Fields taken from a source with the bag's own names (fromRole true), in this order. */
const ROLE_FIELDS = [
  "rwdDiamond",
  "rwdRoleExp",
  "rwdCardExp",
  "rwdCardHeroExp",
  "rwdGold",
  "rwdRecruit",
  "rwdHeroes",
  "rwdSoldierFrag",
  "rwdHeroFrag",
  "rwdFacFrag",
  "rwdRecruitTokenGold",
  "rwdRecruitTokenSilver",
  "rwdCareerPoint",
  "rwdHonor",
  "rwdDungeonEnergy",
  "rwdEquipExp",
  "rwdEquip",
  "rwdEnhanceRes",
  "rwdGemExp",
  "rwdGems",
  "rwdFreeAdTimes",
  "rwdAdCoupon",
  "rwdChests",
  "rwdChests_ex",
  "rwdCurrency",
  "rwdGameLadderActPoint",
  "rwdTreasureMap",
  "rwdBooks",
  "rwdHeroInheritLevelToken",
  "rwdHeroInheritRareToken",
  "rwdHeroInheritArtifactToken",
  "rwdStageEnergy",
  "rwdTreasure",
  "rwdTreasureFrag",
  "rwdTreasureHammer",
] as const;

/** Short source names (fromRole false) and the bag field each fills, in this order. */
const SHORT_FIELDS: readonly (readonly [string, string])[] = [
  ["diamond", "rwdDiamond"],
  ["roleExp", "rwdRoleExp"],
  ["cardExp", "rwdCardExp"],
  ["cardHeroExp", "rwdCardHeroExp"],
  ["gold", "rwdGold"],
  ["recruit", "rwdRecruit"],
  ["heroes", "rwdHeroes"],
  ["soldierFrag", "rwdSoldierFrag"],
  ["heroFrag", "rwdHeroFrag"],
  ["myFacFrags", "rwdFacFrag"],
  ["recruitTokenGold", "rwdRecruitTokenGold"],
  ["recruitTokenSilver", "rwdRecruitTokenSilver"],
  ["careerPoint", "rwdCareerPoint"],
  ["honor", "rwdHonor"],
  ["dungeonEnergy", "rwdDungeonEnergy"],
  ["stageEnergy", "rwdStageEnergy"],
  ["equipExp", "rwdEquipExp"],
  ["equip", "rwdEquip"],
  ["enhanceRes", "rwdEnhanceRes"],
  ["gemExp", "rwdGemExp"],
  ["gems", "rwdGems"],
  ["freeAdTimes", "rwdFreeAdTimes"],
  ["adCoupon", "rwdAdCoupon"],
  ["myChests", "rwdChests"],
  ["chests_ex", "rwdChests_ex"],
  ["myCurrency", "rwdCurrency"],
  ["currency", "rwdCurrency"],
  ["gameLadderActPoint", "rwdGameLadderActPoint"],
  ["treasureMap", "rwdTreasureMap"],
  ["books", "rwdBooks"],
  ["heroInheritLevelToken", "rwdHeroInheritLevelToken"],
  ["heroInheritRareToken", "rwdHeroInheritRareToken"],
  ["heroInheritArtifactToken", "rwdHeroInheritArtifactToken"],
  ["treasure", "rwdTreasure"],
  ["treasureFrag", "rwdTreasureFrag"],
  ["treasureHammer", "rwdTreasureHammer"],
];

/** Amounts of a bundle that `addChestData` adds. */
const CHEST_ADDED = [
  "rwdRecruitTokenGold",
  "rwdRecruitTokenSilver",
  "rwdGold",
  "rwdDiamond",
  "rwdCardExp",
  "rwdCardHeroExp",
  "rwdRoleExp",
  "rwdCareerPoint",
  "rwdHonor",
  "rwdDungeonEnergy",
] as const;

/** Reward-string names that set one currency. */
const CURRENCY_NAMES: Readonly<Record<string, EMCurrency>> = {
  秘金: EMCurrency.artifactGold,
  升星石: EMCurrency.artifactStone,
  魔力石: EMCurrency.runeStone,
  神话之钥: EMCurrency.treasureKeyRare5,
  传说之钥: EMCurrency.treasureKeyRare4,
  史诗之钥: EMCurrency.treasureKeyRare3,
  鉴宝锤: EMCurrency.treasureHammer,
};

/** Reward-string names that set one plain amount. */
const AMOUNT_NAMES: Readonly<Record<string, string>> = {
  宝石: "rwdDiamond",
  声望: "rwdHonor",
  阅历: "rwdCareerPoint",
  元宝: "rwdGold",
  元宝数: "rwdGold",
  将魂: "rwdCardHeroExp",
  经验: "rwdRoleExp",
  兵魂: "rwdCardExp",
  招募令金: "rwdRecruitTokenGold",
  招募令银: "rwdRecruitTokenSilver",
  神像经验: "rwdStatueExp",
  经验加成时长: "rwdRoleExpAddTime",
  观影券: "rwdAdCoupon",
};

/** The other reward-string names (hours of gold, fragments, heroes, soldiers) and the field each fills. */
const OTHER_NAMES: Readonly<Record<string, string>> = {
  元宝时: "rwdGold",
  士兵碎片: "rwdSoldierFrag",
  英雄碎片: "rwdHeroFrag",
  士兵: "rwdSoldiers",
  英雄: "rwdHeroes",
};

/** A value a bag takes: a number other than 0, any map or list (empty ones included), any other truthy value. */
function isSet(v: unknown): boolean {
  if (v === null || v === undefined) return false;
  if (typeof v === "number") return v !== 0;
  if (typeof v === "object") return true;
  return !!v;
}

function newMap(): Obj {
  return Object.create(null);
}

function mapOf(target: Obj, key: string): Obj {
  let m = target[key];
  if (m === null || typeof m !== "object") target[key] = m = newMap();
  return m;
}

export class ExGDReward {
  /**
   * The player's gold per hour of idle income, used by "元宝时" and by the season-war parser. The player
   * record installs its own reading (its time-box row for its VIP row); 0 until then.
   */
  static goldHour: () => number = () => 0;

  canDouble = false;
  rwdDiamond = 0;
  rwdRoleExp = 0;
  rwdCardExp = 0;
  rwdCardExpNum = 0;
  rwdCardHeroExp = 0;
  rwdCardHeroExpNum = 0;
  rwdGold = 0;
  rwdRecruit: any = [];
  rwdHeroes: any = [];
  rwdSoldierFrag: any = newMap();
  rwdHeroFrag: any = newMap();
  rwdFacFrag: any = newMap();
  rwdRecruitTokenGold = 0;
  rwdRecruitTokenSilver = 0;
  rwdCareerPoint = 0;
  rwdHonor = 0;
  rwdDungeonEnergy = 0;
  rwdEquipExp: any = newMap();
  rwdEquip: any = newMap();
  rwdEnhanceRes: any = newMap();
  rwdGemExp: any = newMap();
  rwdGems: any = newMap();
  rwdFreeAdTimes = 0;
  rwdAdCoupon = 0;
  rwdChests: any = newMap();
  rwdChests_ex: any = newMap();
  rwdCurrency: Obj = newMap();
  rwdGameLadderActPoint: any = newMap();
  rwdTreasureMap: any = newMap();
  rwdBooks: any = newMap();
  rwdHeroInheritLevelToken: any = newMap();
  rwdHeroInheritRareToken: any = newMap();
  rwdHeroInheritArtifactToken: any = newMap();
  rwdStageEnergy = 0;
  rwdTreasure: any = newMap();
  rwdTreasureFrag: any = newMap();
  rwdTreasureHammer = 0;
  /** Gem table ids a screen wants shown as a preview; filled by screens only. */
  showGem: number[] = [];

  constructor(source?: object | null, fromRole = true) {
    if (source === null || source === undefined) return;
    const src = source as Obj;
    const self = this as unknown as Obj;
    if (src["canDouble"] !== null && src["canDouble"] !== undefined) this.canDouble = src["canDouble"];
    if (fromRole) {
      for (const f of ROLE_FIELDS) if (isSet(src[f])) self[f] = src[f];
    } else {
      for (const [from, to] of SHORT_FIELDS) if (isSet(src[from])) self[to] = src[from];
    }
  }

  /** The icon packs the reward dialog must load first, for `other` when given, else for this bag. */
  getCheckResEnum(other?: object | null): CheckResEnum[] {
    const b = (other ?? this) as Obj;
    const out: CheckResEnum[] = [];
    if (hasEntry(b["rwdEquip"]) || hasEntry(b["rwdEquipExp"])) out.push(CheckResEnum.equipIcons);
    if (hasEntry(b["rwdGems"]) || hasEntry(b["showGem"])) out.push(CheckResEnum.gemIcons);
    if (hasEntry(b["rwdTreasureMap"])) out.push(CheckResEnum.artifactIcons);
    if (hasEntry(b["rwdBooks"])) out.push(CheckResEnum.soldierExercise);
    if (
      hasEntry(b["rwdHeroes"]) ||
      hasEntry(b["rwdHeroFrag"]) ||
      hasEntry(b["rwdSoldiers"]) ||
      hasEntry(b["rwdSoldierFrag"])
    ) {
      out.push(CheckResEnum.heroHead);
    }
    if (hasEntry(b["rwdFacFrag"])) out.push(CheckResEnum.warTower);
    if (hasEntry(b["rwdTreasure"]) || hasEntry(b["rwdTreasureFrag"])) out.push(CheckResEnum.treasure);
    return out;
  }

  /** Adds a reward bundle's whole amounts (not its maps) to the bag. */
  addChestData(bundle: GDChest | Obj | null | undefined): void {
    if (!bundle) return;
    const b = bundle as Obj;
    if (b["canDouble"] !== null && b["canDouble"] !== undefined) this.canDouble = b["canDouble"];
    const self = this as unknown as Obj;
    for (const f of CHEST_ADDED) self[f] = (self[f] || 0) + (Number(b[f]) || 0);
  }

  /** Adds an amount of one currency; refuses (false) ids that are not strictly between `none` and `count`. */
  addCurrency(id: number, amount: number): boolean {
    if (!(id > EMCurrency.none && id < EMCurrency.count)) return false;
    this.rwdCurrency[id] = this.rwdCurrency[id] ? this.rwdCurrency[id] + amount : amount;
    return true;
  }

  /** The number of reward kinds in the bag (0 to 30); the reward boxes lay out their items by it. */
  getRewardCount(): number {
    const c = this.rwdCurrency;
    const tests = [
      this.rwdDiamond > 0,
      this.rwdRoleExp > 0,
      this.rwdCardExp > 0,
      this.rwdCardHeroExp > 0,
      this.rwdGold > 0,
      Array.isArray(this.rwdRecruit) && this.rwdRecruit.length > 0,
      Array.isArray(this.rwdHeroes) && this.rwdHeroes.length > 0,
      hasEntry(this.rwdSoldierFrag),
      hasEntry(this.rwdHeroFrag),
      this.rwdRecruitTokenGold > 0,
      this.rwdRecruitTokenSilver > 0,
      this.rwdCareerPoint > 0,
      this.rwdHonor > 0,
      this.rwdDungeonEnergy > 0,
      hasEntry(this.rwdEquipExp),
      hasEntry(this.rwdEquip),
      hasEntry(this.rwdEnhanceRes),
      hasEntry(this.rwdGemExp),
      hasEntry(this.rwdGems),
      this.rwdFreeAdTimes > 0,
      this.rwdAdCoupon > 0,
      hasEntry(this.rwdChests),
      !!c?.[EMCurrency.artifactStone],
      !!c?.[EMCurrency.artifactGold],
      hasEntry(this.rwdTreasureMap),
      hasEntry(this.rwdHeroInheritLevelToken),
      hasEntry(this.rwdHeroInheritRareToken),
      hasEntry(this.rwdHeroInheritArtifactToken),
      hasEntry(this.rwdTreasure),
      hasEntry(this.rwdTreasureFrag),
    ];
    let n = 0;
    for (const t of tests) if (t) n++;
    return n;
  }

  /**
   * A new object with the reward fields a reward string names ("元宝:500,宝石:20", "英雄碎片:30:1001" for 30
   * fragments of hero 1001). An entry of a name no reward field takes, or whose count (or id) is not a finite
   * number, sets nothing and is logged with the whole text.
   */
  static getDataByString(text: string | null | undefined): Obj {
    return ExGDReward.parse(text, false);
  }

  /** As `getDataByString`, but an item "元宝" counts hours of idle gold (the season-war city rewards). */
  static getDataByString_war(text: string | null | undefined): Obj {
    return ExGDReward.parse(text, true);
  }

  private static parse(text: string | null | undefined, war: boolean): Obj {
    const result: Obj = {};
    const whole = String(text ?? "");
    for (const item of whole.split(",")) {
      const parts = item.split(":");
      const name = parts[0]!;
      if (!ExGDReward.isRewardName(name)) {
        console.log(`奖励中${name}未展示`);
        continue;
      }
      // An empty count reads as 0; a missing or non-numeric one leaves the entry out.
      const value = parts.length > 1 ? (parts[1] === "" ? 0 : Number(parts[1])) : Number.NaN;
      const extra = parts.length > 2 && parts[2] !== "" ? Number(parts[2]) : 0;
      if (!Number.isFinite(value) || !Number.isFinite(extra)) {
        console.error(`奖励字符串"${whole}"中的"${item}"数量不是数字，未计入`);
        continue;
      }
      ExGDReward.dealData(name, war && name === "元宝" ? value * ExGDReward.goldHour() : value, extra, result);
    }
    return result;
  }

  /** Whether a reward string's item name sets a reward field. */
  static isRewardName(name: string): boolean {
    return Object.hasOwn(AMOUNT_NAMES, name) || Object.hasOwn(CURRENCY_NAMES, name) || Object.hasOwn(OTHER_NAMES, name);
  }

  /**
   * Applies one parsed reward item to `target`; items assign, they never add. For fragments the value is the
   * count and the extra field the id ("英雄碎片:30:1001": 30 of hero 1001; without an id they go under key 0);
   * for heroes and soldiers the value is the id and the extra field the count.
   */
  static dealData(name: string, value: number, extra: number, target: Obj): void {
    const amount = Object.hasOwn(AMOUNT_NAMES, name) ? AMOUNT_NAMES[name] : undefined;
    if (amount) {
      target[amount] = value;
      return;
    }
    const currency = Object.hasOwn(CURRENCY_NAMES, name) ? CURRENCY_NAMES[name] : undefined;
    if (currency !== undefined) {
      mapOf(target, "rwdCurrency")[currency] = value;
      return;
    }
    switch (name) {
      case "元宝时":
        target["rwdGold"] = value * ExGDReward.goldHour();
        return;
      case "士兵碎片":
      case "英雄碎片": {
        const m = mapOf(target, OTHER_NAMES[name]!);
        if (extra > 0) m[extra] = value;
        else m[0] = value;
        return;
      }
      case "士兵":
      case "英雄":
        mapOf(target, OTHER_NAMES[name]!)[value] = Math.max(extra, 0);
        return;
    }
    console.log(`奖励中${name}未展示`);
  }
}

registerClass("ExGDReward", ExGDReward);
