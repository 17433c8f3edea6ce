// A row of the legion science table: one science and the attribute it raises per level.
// Holds what the stat formulas read so far; the legion tables complete it.

import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { AttEffect } from "./AttEffect";
import { seedColumns } from "./seedColumns";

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
