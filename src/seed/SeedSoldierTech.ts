// A row of the soldier technology table: the growth arguments of one soldier type's technology.

import { LanguageManager } from "../lib/LanguageManager";
import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export enum SeedSoldierTechType {
  Unknown = 0,
  盾术 = 11,
  锤术 = 12,
  剑法 = 13,
  枪法 = 14,
  刀法 = 15,
  箭术 = 21,
  弩术 = 22,
  法术 = 23,
}

export class SeedSoldierTech {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    hpGrowArg: "float",
    atkGrowArg: "float",
    defGrowArg: "float",
    name: "text",
  });

  private readonly _id: XorInt;
  private readonly _hpGrowArg: XorFloat100;
  private readonly _atkGrowArg: XorFloat100;
  private readonly _defGrowArg: XorFloat100;
  private readonly _name: string;

  constructor(id: number, hpGrowArg: number, atkGrowArg: number, defGrowArg: number, name: string) {
    this._id = new XorInt(id);
    this._hpGrowArg = new XorFloat100(hpGrowArg);
    this._atkGrowArg = new XorFloat100(atkGrowArg);
    this._defGrowArg = new XorFloat100(defGrowArg);
    this._name = name;
  }

  /** The soldier type id. */
  get id(): number {
    return this._id.value;
  }

  /** Health growth argument of the technology. */
  get hpGrowArg(): number {
    return this._hpGrowArg.value;
  }

  /** Attack growth argument. */
  get atkGrowArg(): number {
    return this._atkGrowArg.value;
  }

  /** Defence growth argument. */
  get defGrowArg(): number {
    return this._defGrowArg.value;
  }

  /** The technology's name (through the text table). */
  get name(): string {
    return LanguageManager.get(this._name);
  }
}
