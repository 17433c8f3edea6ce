// A row of the soldier potential table: for one soldier type, the flat attack, defence and hit points that one
// potential level of each stat gives.

import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export class SeedSoldierPotential {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", name: "text", atk: "float", def: "float", hp: "float" });

  private readonly _id: XorInt;
  readonly name: string;
  private readonly _atk: XorFloat100;
  private readonly _def: XorFloat100;
  private readonly _hp: XorFloat100;

  constructor(id: number, name: string, atk: number, def: number, hp: number) {
    this._id = new XorInt(id);
    this.name = name;
    this._atk = new XorFloat100(atk);
    this._def = new XorFloat100(def);
    this._hp = new XorFloat100(hp);
  }

  /** The soldier type id. */
  get id(): number {
    return this._id.value;
  }

  /** Flat attack per attack potential level. */
  get atk(): number {
    return this._atk.value;
  }

  /** Flat defence per defence potential level. */
  get def(): number {
    return this._def.value;
  }

  /** Flat hit points per hit-point potential level. */
  get hp(): number {
    return this._hp.value;
  }
}
