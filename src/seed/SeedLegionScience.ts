// A row of the legion science table: one science, the attribute it raises per level and the price of each
// level step. Prices are floor(base + L^exp) of the current level L; the client gates its button and the
// local server its answer on the same value, so the power goes through the engine-independent arithmetic.

import { StableMath } from "../lib/StableMath";
import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { AttEffect } from "./AttEffect";
import { seedColumns } from "./seedColumns";

/** The price arguments a row reads. */
export interface ScienceArgs {
  a: number;
  b: number;
  c: number;
  d: number;
}

const ARG_KEYS: readonly (keyof ScienceArgs)[] = ["a", "b", "c", "d"];

export class SeedLegionScience {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    name: "text",
    effectName: "text",
    attributesAdd: "float",
    legionLv: "int",
    lvMax: "int",
    ScienceLvUpArgs: "text",
  });

  private readonly _id: XorInt;
  /** The science's name, shown as written. */
  readonly name: string;
  /** The attribute the science raises, as attribute effects name them. */
  readonly effectName: string;
  private readonly _attributesAdd: XorFloat100;
  private readonly _legionLv: XorInt;
  private readonly _lvMax: XorInt;
  /** The price arguments as written. */
  readonly ScienceLvUpArgs: string;
  /** The attribute gain per level. */
  readonly effect: AttEffect;
  /** Diamond price base and exponent. */
  readonly a: number;
  readonly b: number;
  /** Merit price base and exponent. */
  readonly c: number;
  readonly d: number;

  constructor(
    id: number,
    name: string,
    effectName: string,
    attributesAdd: number,
    legionLv: number,
    lvMax: number,
    ScienceLvUpArgs: string,
  ) {
    this._id = new XorInt(id);
    this.name = name;
    this.effectName = effectName;
    this._attributesAdd = new XorFloat100(attributesAdd);
    this._legionLv = new XorInt(legionLv);
    this._lvMax = new XorInt(lvMax);
    this.ScienceLvUpArgs = ScienceLvUpArgs;
    this.effect = AttEffect.newOne(AttEffect.getAttEffectType(effectName), attributesAdd);
    const args = SeedLegionScience.parseArgs(ScienceLvUpArgs);
    this.a = args.a;
    this.b = args.b;
    this.c = args.c;
    this.d = args.d;
  }

  /**
   * Reads "a=5,b=2,c=10,d=1.5": items of a key, "=" and a number. Other keys and items that hold no number
   * are ignored; the first item of a key wins; a key not given reads 0.
   */
  static parseArgs(text: string): ScienceArgs {
    const out: ScienceArgs = { a: 0, b: 0, c: 0, d: 0 };
    const seen = new Set<string>();
    for (const item of String(text ?? "").split(",")) {
      const eq = item.indexOf("=");
      if (eq < 0) continue;
      const key = item.slice(0, eq).trim() as keyof ScienceArgs;
      if (!ARG_KEYS.includes(key) || seen.has(key)) continue;
      const value = Number(item.slice(eq + 1).trim());
      if (item.slice(eq + 1).trim() === "" || !Number.isFinite(value)) continue;
      seen.add(key);
      out[key] = value;
    }
    return out;
  }

  /** floor(base + level^exp), the price of one level step; the same on every engine. */
  static price(base: number, exp: number, level: number): number {
    return Math.floor(base + StableMath.pow(level, exp));
  }

  /** Merit for raising the science from `level` to `level` + 1. */
  getFamilyPointCost(level: number): number {
    return SeedLegionScience.price(this.c, this.d, level);
  }

  /** Diamonds for raising the science from `level` to `level` + 1. */
  getDiamondCost(level: number): number {
    return SeedLegionScience.price(this.a, this.b, level);
  }

  /** The attribute gain at `level`. */
  getAtt(level: number): number {
    return this.attributesAdd * level;
  }

  get id(): number {
    return this._id.value;
  }

  get attributesAdd(): number {
    return this._attributesAdd.value;
  }

  get legionLv(): number {
    return this._legionLv.value;
  }

  get lvMax(): number {
    return this._lvMax.value;
  }
}
