// A row of the hero bond table: a group of heroes and, by bond level, its bonus of a single kind and its flat
// bonus for all heroes. The row builds its per-level sums when it is made.
// Holds what the stat formulas read so far; the growth tables complete it.

import { LanguageManager } from "../lib/LanguageManager";
import { NumberText } from "../lib/NumberText";
import { XorInt } from "../lib/XorInt";
import { AttEffect } from "./AttEffect";
import { AttEffectTypeEnum } from "./SeedManagerAttEffect";
import { seedColumns } from "./seedColumns";

export enum SeedHeroBondType {
  Unknown = 0,
}

/** Bond level (1, 2, ...) to effect. */
export type BondLevelEffects = Record<number, AttEffect>;

/** The single-kind columns in search order: the first one that is not empty fills its sum. */
const SEARCH: readonly [field: string, sum: string, kind: AttEffectTypeEnum][] = [
  ["soldierAtk", "addAttsSoldier", AttEffectTypeEnum.攻击],
  ["soldierDef", "addAttsSoldier", AttEffectTypeEnum.防御],
  ["soldierHp", "addAttsSoldier", AttEffectTypeEnum.生命],
  ["soldierMs", "addAttsSoldier", AttEffectTypeEnum.免伤比例],
  ["heroAtkShu", "addAttsShu", AttEffectTypeEnum.攻击],
  ["heroDefShu", "addAttsShu", AttEffectTypeEnum.防御],
  ["heroHpShu", "addAttsShu", AttEffectTypeEnum.生命],
  ["heroAtkWei", "addAttsWei", AttEffectTypeEnum.攻击],
  ["heroDefWei", "addAttsWei", AttEffectTypeEnum.防御],
  ["heroHpWei", "addAttsWei", AttEffectTypeEnum.生命],
  ["heroAtkWu", "addAttsWu", AttEffectTypeEnum.攻击],
  ["heroDefWu", "addAttsWu", AttEffectTypeEnum.防御],
  ["heroHpWu", "addAttsWu", AttEffectTypeEnum.生命],
  ["heroAtkOther", "addAttsOther", AttEffectTypeEnum.攻击],
  ["heroDefOther", "addAttsOther", AttEffectTypeEnum.防御],
  ["heroHpOther", "addAttsOther", AttEffectTypeEnum.生命],
  ["heroGd", "addAttsAll", AttEffectTypeEnum.格挡几率],
  ["heroPj", "addAttsAll", AttEffectTypeEnum.破击几率],
  ["heroMz", "addAttsAll", AttEffectTypeEnum.命中几率],
  ["heroBj", "addAttsAll", AttEffectTypeEnum.暴击几率],
  ["heroKb", "addAttsAll", AttEffectTypeEnum.抗暴几率],
  ["heroXm", "addAttsAll", AttEffectTypeEnum.效果命中],
  ["heroXk", "addAttsAll", AttEffectTypeEnum.效果抵抗],
  ["heroSb", "addAttsAll", AttEffectTypeEnum.闪避几率],
];

const FLAT_KINDS: Readonly<Record<string, AttEffectTypeEnum>> = {
  生命数: AttEffectTypeEnum.生命数,
  攻击数: AttEffectTypeEnum.攻击数,
  防御数: AttEffectTypeEnum.防御数,
};

type SumName = "addAttsSoldier" | "addAttsWei" | "addAttsShu" | "addAttsWu" | "addAttsOther" | "addAttsAll";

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
  /** The hero seed ids of the group. */
  readonly heroIds: number[];
  readonly addAttsSoldier: BondLevelEffects = Object.create(null);
  readonly addAttsWei: BondLevelEffects = Object.create(null);
  readonly addAttsShu: BondLevelEffects = Object.create(null);
  readonly addAttsWu: BondLevelEffects = Object.create(null);
  readonly addAttsOther: BondLevelEffects = Object.create(null);
  readonly addAttsAll: BondLevelEffects = Object.create(null);

  constructor(id: number, ...cells: string[]) {
    this._id = new XorInt(id);
    const texts: Record<string, string> = Object.create(null);
    const cols = SeedHeroBond.columns;
    for (let i = 1; i < cols.length; i++) texts[cols[i].field] = cells[i - 1] ?? "";
    this.texts = texts;
    const targets = texts.targets.trim();
    this.heroIds = targets === "" ? [] : targets.split("|").map((t) => NumberText.toNumber(t));

    const buff = texts.heroBuff.split(":");
    const flat = buff[0];
    if (Object.hasOwn(FLAT_KINDS, flat)) this.fill("addAttsAll", FLAT_KINDS[flat], buff[1] ?? "");
    for (const [field, sum, kind] of SEARCH) {
      const text = texts[field];
      if (text === "") continue;
      this.fill(sum as SumName, kind, text);
      break;
    }
  }

  /** Fills a sum from a list of values by level, separated by "|". */
  private fill(sum: SumName, kind: AttEffectTypeEnum, text: string): void {
    const t = text.trim();
    if (t === "") return;
    const target = this[sum];
    t.split("|").forEach((v, p) => {
      target[p + 1] = AttEffect.newOne(kind, NumberText.toNumber(v));
    });
  }

  get id(): number {
    return this._id.value;
  }

  /** The bond's name (through the text table). */
  get bondName(): string {
    return LanguageManager.get(this.texts.bondName);
  }
}
