// A row of the boss table: a stage boss with its stats at level 1 and their growth.

import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { ExSeedManagerFighter } from "./ex/ExSeedManagerFighter";
import { seedColumns } from "./seedColumns";

export enum SeedBossType {
  Unknown = 0,
  锤子兵 = 1,
  法师1 = 2,
  矛兵1 = 3,
  董卓 = 4,
  祝融夫人 = 5,
}

export class SeedBoss {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    name: "text",
    hp: "float",
    hpGrowArg: "float",
    atk: "float",
    atkGrowArg: "float",
    def: "float",
    defGrowArg: "float",
    r: "float",
    hurtRate0: "float",
    hurtRate1: "float",
  });

  private readonly _id: XorInt;
  /** Name given to the boss fighter, as written. */
  readonly name: string;
  private readonly _hp: XorFloat100;
  private readonly _hpGrowArg: XorFloat100;
  private readonly _atk: XorFloat100;
  private readonly _atkGrowArg: XorFloat100;
  private readonly _def: XorFloat100;
  private readonly _defGrowArg: XorFloat100;
  private readonly _r: XorFloat100;
  private readonly _hurtRate0: XorFloat100;
  private readonly _hurtRate1: XorFloat100;

  constructor(
    id: number,
    name: string,
    hp: number,
    hpGrowArg: number,
    atk: number,
    atkGrowArg: number,
    def: number,
    defGrowArg: number,
    r: number,
    hurtRate0: number,
    hurtRate1: number,
  ) {
    this._id = new XorInt(id);
    this.name = name;
    this._hp = new XorFloat100(hp);
    this._hpGrowArg = new XorFloat100(hpGrowArg);
    this._atk = new XorFloat100(atk);
    this._atkGrowArg = new XorFloat100(atkGrowArg);
    this._def = new XorFloat100(def);
    this._defGrowArg = new XorFloat100(defGrowArg);
    this._r = new XorFloat100(r);
    this._hurtRate0 = new XorFloat100(hurtRate0);
    this._hurtRate1 = new XorFloat100(hurtRate1);
  }

  /** Boss type; the boss fighter picks its skill controller by it. */
  get id(): number {
    return this._id.value;
  }

  /** Health at level 1. */
  get hp(): number {
    return this._hp.value;
  }

  /** Health growth per unit of level rate. */
  get hpGrowArg(): number {
    return this._hpGrowArg.value;
  }

  /** Attack at level 1. */
  get atk(): number {
    return this._atk.value;
  }

  /** Attack growth. */
  get atkGrowArg(): number {
    return this._atkGrowArg.value;
  }

  /** Defence at level 1. */
  get def(): number {
    return this._def.value;
  }

  /** Defence growth. */
  get defGrowArg(): number {
    return this._defGrowArg.value;
  }

  /** Body radius. */
  get r(): number {
    return this._r.value;
  }

  /** Damage rate of the first skill. */
  get hurtRate0(): number {
    return this._hurtRate0.value;
  }

  /** Damage rate of the second skill. */
  get hurtRate1(): number {
    return this._hurtRate1.value;
  }

  /** Health of a stage boss at a level: floor(hp + level rate × hpGrowArg). */
  getHp(level: number): number {
    return Math.floor(this.hp + ExSeedManagerFighter.getLevelRate(level) * this.hpGrowArg);
  }

  /** Attack of a stage boss at a level. */
  getAtk(level: number): number {
    return Math.floor(this.atk + ExSeedManagerFighter.getLevelRate(level) * this.atkGrowArg);
  }

  /** Defence of a stage boss at a level. */
  getDef(level: number): number {
    return Math.floor(this.def + ExSeedManagerFighter.getLevelRate(level) * this.defGrowArg);
  }
}
