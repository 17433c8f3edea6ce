// A row of the equipment enhance-stage table: the growth bonus of one enhance stage, and whether reaching it
// opens a further effect slot. The highest id is the top stage.

import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export enum SeedEquipEnhanceType {
  Unknown = 0,
}

export class SeedEquipEnhance {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", attributeAdd: "float", skillActivateLv: "big" });

  private readonly _id: XorInt;
  private readonly _attributeAdd: XorFloat100;
  private readonly _skillActivateLv: XorFloat100;

  constructor(id: number, attributeAdd: number, skillActivateLv: number) {
    this._id = new XorInt(id);
    this._attributeAdd = new XorFloat100(attributeAdd);
    this._skillActivateLv = new XorFloat100(skillActivateLv, 1);
  }

  /** The enhance stage. */
  get id(): number {
    return this._id.value;
  }

  /** What this stage adds to the growth multiplier of every piece at this stage or above. */
  get attributeAdd(): number {
    return this._attributeAdd.value;
  }

  /** Above 0: reaching this stage opens a further effect slot. */
  get skillActivateLv(): number {
    return this._skillActivateLv.value;
  }
}
