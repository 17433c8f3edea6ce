// A row of the hero bond table: a group of heroes and, by bond level (1 to 7), the bond's bonus of a single
// kind and its flat bonus of hit points, attack or defence for all heroes. The row builds its per-level sums
// when it is made; the stat formulas read them at a bond's active level, through `getHeroBondValue` and
// `getSoldierBondValue`.
//
// The single-kind bonus comes from the first non-empty column of a fixed search order; the flat bonus from
// `heroBuff` ("生命数", "攻击数" or "防御数", ":", the values by level). Both may land in `addAttsAll`: a
// row that fills `heroBuff` and one of the all-hero rate columns keeps both bonuses at each level (the flat
// one stays in `addAttsAllVal` when the rate takes its place in `addAttsAll`), and each reader gets only the
// entry of the kind it asks for.

import { BattleFieldFighterTypeEnum, BattleFieldFighterTypeNames } from "../lib/BattleFieldFighterType";
import { ExArray } from "../lib/ex/ExArray";
import { LanguageManager } from "../lib/LanguageManager";
import { NumberText } from "../lib/NumberText";
import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { AttEffect } from "./AttEffect";
import { AttEffectNames, AttEffectTypeEnum } from "./SeedManagerAttEffect";
import { seedColumns } from "./seedColumns";

export enum SeedHeroBondType {
  Unknown = 0,
}

/** Bond level (1, 2, ...) to effect. */
export type BondLevelEffects = Record<number, AttEffect>;

type SumName = "addAttsSoldier" | "addAttsWei" | "addAttsShu" | "addAttsWu" | "addAttsOther" | "addAttsAll";

/** The single-kind columns in search order: the first one that is not empty fills its sum. */
const SEARCH: readonly [column: string, sum: SumName, kind: AttEffectTypeEnum, faction: string, fighter: number][] = [
  ["soldierAtk", "addAttsSoldier", AttEffectTypeEnum.攻击, "", BattleFieldFighterTypeEnum.士兵],
  ["soldierDef", "addAttsSoldier", AttEffectTypeEnum.防御, "", BattleFieldFighterTypeEnum.士兵],
  ["soldierHp", "addAttsSoldier", AttEffectTypeEnum.生命, "", BattleFieldFighterTypeEnum.士兵],
  ["soldierMs", "addAttsSoldier", AttEffectTypeEnum.免伤比例, "", BattleFieldFighterTypeEnum.士兵],
  ["heroAtkShu", "addAttsShu", AttEffectTypeEnum.攻击, "蜀国", BattleFieldFighterTypeEnum.武将],
  ["heroDefShu", "addAttsShu", AttEffectTypeEnum.防御, "蜀国", BattleFieldFighterTypeEnum.武将],
  ["heroHpShu", "addAttsShu", AttEffectTypeEnum.生命, "蜀国", BattleFieldFighterTypeEnum.武将],
  ["heroAtkWei", "addAttsWei", AttEffectTypeEnum.攻击, "魏国", BattleFieldFighterTypeEnum.武将],
  ["heroDefWei", "addAttsWei", AttEffectTypeEnum.防御, "魏国", BattleFieldFighterTypeEnum.武将],
  ["heroHpWei", "addAttsWei", AttEffectTypeEnum.生命, "魏国", BattleFieldFighterTypeEnum.武将],
  ["heroAtkWu", "addAttsWu", AttEffectTypeEnum.攻击, "吴国", BattleFieldFighterTypeEnum.武将],
  ["heroDefWu", "addAttsWu", AttEffectTypeEnum.防御, "吴国", BattleFieldFighterTypeEnum.武将],
  ["heroHpWu", "addAttsWu", AttEffectTypeEnum.生命, "吴国", BattleFieldFighterTypeEnum.武将],
  ["heroAtkOther", "addAttsOther", AttEffectTypeEnum.攻击, "群雄", BattleFieldFighterTypeEnum.武将],
  ["heroDefOther", "addAttsOther", AttEffectTypeEnum.防御, "群雄", BattleFieldFighterTypeEnum.武将],
  ["heroHpOther", "addAttsOther", AttEffectTypeEnum.生命, "群雄", BattleFieldFighterTypeEnum.武将],
  ["heroGd", "addAttsAll", AttEffectTypeEnum.格挡几率, "", BattleFieldFighterTypeEnum.武将],
  ["heroPj", "addAttsAll", AttEffectTypeEnum.破击几率, "", BattleFieldFighterTypeEnum.武将],
  ["heroMz", "addAttsAll", AttEffectTypeEnum.命中几率, "", BattleFieldFighterTypeEnum.武将],
  ["heroBj", "addAttsAll", AttEffectTypeEnum.暴击几率, "", BattleFieldFighterTypeEnum.武将],
  ["heroKb", "addAttsAll", AttEffectTypeEnum.抗暴几率, "", BattleFieldFighterTypeEnum.武将],
  ["heroXm", "addAttsAll", AttEffectTypeEnum.效果命中, "", BattleFieldFighterTypeEnum.武将],
  ["heroXk", "addAttsAll", AttEffectTypeEnum.效果抵抗, "", BattleFieldFighterTypeEnum.武将],
  ["heroSb", "addAttsAll", AttEffectTypeEnum.闪避几率, "", BattleFieldFighterTypeEnum.武将],
];

/** The flat kinds of `heroBuff` and the rate kind whose name their text takes. */
const FLAT_KINDS: Readonly<Record<string, readonly [flat: AttEffectTypeEnum, named: AttEffectTypeEnum]>> = {
  生命数: [AttEffectTypeEnum.生命数, AttEffectTypeEnum.生命],
  攻击数: [AttEffectTypeEnum.攻击数, AttEffectTypeEnum.攻击],
  防御数: [AttEffectTypeEnum.防御数, AttEffectTypeEnum.防御],
};

/** The faction word of a hero to the faction sum it takes. */
const FACTION_SUMS: Readonly<Record<string, SumName>> = {
  魏: "addAttsWei",
  蜀: "addAttsShu",
  吴: "addAttsWu",
  群雄: "addAttsOther",
};

export class SeedHeroBond {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    bondName: "text",
    targets: "text",
    soldierAtk: "text",
    soldierDef: "text",
    soldierHp: "text",
    heroAtkShu: "text",
    heroDefShu: "text",
    heroHpShu: "text",
    heroAtkWei: "text",
    heroDefWei: "text",
    heroHpWei: "text",
    heroAtkWu: "text",
    heroDefWu: "text",
    heroHpWu: "text",
    heroAtkOther: "text",
    heroDefOther: "text",
    heroHpOther: "text",
    timeBoxAdd: "text",
    timeBoxMaxTime: "text",
    hpRegain: "text",
    heroGd: "text",
    heroPj: "text",
    heroMz: "text",
    heroBj: "text",
    heroKb: "text",
    heroXm: "text",
    heroXk: "text",
    soldierMs: "text",
    heroSb: "text",
    heroBuff: "text",
  });

  private readonly _id: XorInt;
  /** The columns as read, by field name. */
  readonly texts: Readonly<Record<string, string>>;
  /** The hero seed ids of the group, in column order. */
  readonly heroIds: number[];
  readonly addAttsSoldier: BondLevelEffects = Object.create(null);
  readonly addAttsWei: BondLevelEffects = Object.create(null);
  readonly addAttsShu: BondLevelEffects = Object.create(null);
  readonly addAttsWu: BondLevelEffects = Object.create(null);
  readonly addAttsOther: BondLevelEffects = Object.create(null);
  readonly addAttsAll: BondLevelEffects = Object.create(null);
  /** The flat bonus of `heroBuff` by level, kept apart so that a rate column cannot push it out of addAttsAll. */
  readonly addAttsAllVal: BondLevelEffects = Object.create(null);
  /** Level to the value of the single-kind bonus. */
  readonly values: Record<number, XorFloat100> = Object.create(null);
  /** Display text of the single-kind bonus ("" without one). */
  desc = "";
  /** Level to the value of the flat bonus. */
  readonly values_val: Record<number, XorFloat100> = Object.create(null);
  /** Display text of the flat bonus ("" without one). */
  desc_val = "";

  constructor(id: number, ...cells: string[]) {
    this._id = new XorInt(id);
    const texts: Record<string, string> = Object.create(null);
    const cols = SeedHeroBond.columns;
    for (let i = 1; i < cols.length; i++) texts[cols[i]!.field] = cells[i - 1] ?? "";
    this.texts = texts;
    const targets = texts.targets!.trim();
    this.heroIds = targets === "" ? [] : targets.split("|").map((t) => NumberText.toNumber(t));

    const buff = texts.heroBuff!.split(":");
    const flat = Object.hasOwn(FLAT_KINDS, buff[0]!) ? FLAT_KINDS[buff[0]!] : undefined;
    if (flat) this.dealAttsData_val(this.addAttsAll, flat[0], buff[1] ?? "");
    for (const [column, sum, kind, faction, fighter] of SEARCH) {
      if (this.dealAttsData(this[sum], kind, texts[column]!, faction, fighter)) break;
    }
  }

  get id(): number {
    return this._id.value;
  }

  /** The bond's name (through the text table). */
  get bondName(): string {
    return LanguageManager.get(this.texts.bondName!);
  }

  get targets(): string {
    return this.texts.targets;
  }

  get soldierAtk(): string {
    return this.texts.soldierAtk;
  }

  get soldierDef(): string {
    return this.texts.soldierDef;
  }

  get soldierHp(): string {
    return this.texts.soldierHp;
  }

  get heroAtkShu(): string {
    return this.texts.heroAtkShu;
  }

  get heroDefShu(): string {
    return this.texts.heroDefShu;
  }

  get heroHpShu(): string {
    return this.texts.heroHpShu;
  }

  get heroAtkWei(): string {
    return this.texts.heroAtkWei;
  }

  get heroDefWei(): string {
    return this.texts.heroDefWei;
  }

  get heroHpWei(): string {
    return this.texts.heroHpWei;
  }

  get heroAtkWu(): string {
    return this.texts.heroAtkWu;
  }

  get heroDefWu(): string {
    return this.texts.heroDefWu;
  }

  get heroHpWu(): string {
    return this.texts.heroHpWu;
  }

  get heroAtkOther(): string {
    return this.texts.heroAtkOther;
  }

  get heroDefOther(): string {
    return this.texts.heroDefOther;
  }

  get heroHpOther(): string {
    return this.texts.heroHpOther;
  }

  get timeBoxAdd(): string {
    return this.texts.timeBoxAdd;
  }

  get timeBoxMaxTime(): string {
    return this.texts.timeBoxMaxTime;
  }

  get hpRegain(): string {
    return this.texts.hpRegain;
  }

  get heroGd(): string {
    return this.texts.heroGd;
  }

  get heroPj(): string {
    return this.texts.heroPj;
  }

  get heroMz(): string {
    return this.texts.heroMz;
  }

  get heroBj(): string {
    return this.texts.heroBj;
  }

  get heroKb(): string {
    return this.texts.heroKb;
  }

  get heroXm(): string {
    return this.texts.heroXm;
  }

  get heroXk(): string {
    return this.texts.heroXk;
  }

  get soldierMs(): string {
    return this.texts.soldierMs;
  }

  get heroSb(): string {
    return this.texts.heroSb;
  }

  get heroBuff(): string {
    return this.texts.heroBuff;
  }

  /**
   * Fills a sum from a list of values by level ("|"-separated, level 1 first) and sets `values` and `desc`.
   * False for an empty list text; true otherwise, also when the text holds no numbers.
   */
  dealAttsData(
    sum: BondLevelEffects,
    kind: AttEffectTypeEnum,
    text: string,
    faction = "",
    fighterType: number = BattleFieldFighterTypeEnum.武将,
  ): boolean {
    if (text === "") return false;
    this.fill(sum, kind, text, this.values);
    this.desc = SeedHeroBond.descOf(faction, fighterType, kind);
    return true;
  }

  /** The same for the flat bonus: fills the sum and `values_val` and sets `desc_val` ("武将生命" and the like). */
  dealAttsData_val(
    sum: BondLevelEffects,
    kind: AttEffectTypeEnum,
    text: string,
    faction = "",
    fighterType: number = BattleFieldFighterTypeEnum.武将,
  ): boolean {
    if (text === "") return false;
    const named = Object.values(FLAT_KINDS).find(([f]) => f === kind)?.[1] ?? kind;
    this.fill(sum, kind, text, this.values_val);
    if (sum === this.addAttsAll) this.fill(this.addAttsAllVal, kind, text, null, sum);
    this.desc_val = SeedHeroBond.descOf(faction, fighterType, named);
    return true;
  }

  /**
   * The bonus of this bond at a level for a hero of a faction word ("魏", "蜀", "吴", "群雄"; any other word
   * takes no faction bonus), of one attribute kind: the faction sum's entry and the all-hero entries of that
   * kind at the level.
   */
  getHeroBondValue(faction: string, level: number, kind: AttEffectTypeEnum): number {
    let v = 0;
    const sumName = Object.hasOwn(FACTION_SUMS, faction) ? FACTION_SUMS[faction] : undefined;
    if (sumName) v += valueOfKind(this[sumName][level], kind);
    const all = this.addAttsAll[level];
    const flat = this.addAttsAllVal[level];
    v += valueOfKind(all, kind);
    if (flat !== all) v += valueOfKind(flat, kind);
    return v;
  }

  /** The soldiers' bonus of this bond at a level, of one attribute kind. */
  getSoldierBondValue(level: number, kind: AttEffectTypeEnum): number {
    return valueOfKind(this.addAttsSoldier[level], kind);
  }

  /**
   * Stores one effect per number of the list at levels 1, 2, ... into the sum, and the value into the value map
   * when one is given. With `shareFrom`, the effects already made there are reused.
   */
  private fill(
    sum: BondLevelEffects,
    kind: AttEffectTypeEnum,
    text: string,
    values: Record<number, XorFloat100> | null,
    shareFrom?: BondLevelEffects,
  ): void {
    ExArray.getNumbers(text, "|").forEach((v, p) => {
      const level = p + 1;
      sum[level] = shareFrom?.[level] ?? AttEffect.newOne(kind, v);
      if (values) values[level] = new XorFloat100(v);
    });
  }

  private static descOf(faction: string, fighterType: number, kind: AttEffectTypeEnum): string {
    return (
      LanguageManager.get(faction) +
      LanguageManager.get(BattleFieldFighterTypeNames[fighterType] ?? "") +
      LanguageManager.get(AttEffectNames[kind] ?? "")
    );
  }
}

function valueOfKind(effect: AttEffect | undefined, kind: AttEffectTypeEnum): number {
  return effect && effect.type === kind ? effect.value.value : 0;
}
