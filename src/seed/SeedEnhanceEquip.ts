// A row of the enhance-equip table: one equipment type and slot with its cost text. A piece's row is the first,
// in id order, of its type and slot; the highest id is the top enhance stage the screens offer.

import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export enum SeedEnhanceEquipType {
  Unknown = 0,
}

export class SeedEnhanceEquip {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", equipType: "text", slot: "text", costRes: "text" });

  private readonly _id: XorInt;
  /** An equipment type. */
  readonly equipType: string;
  /** A slot text ("武器", "铠甲", "头盔", "靴子"). */
  readonly slot: string;
  readonly costRes: string;

  constructor(id: number, equipType: string, slot: string, costRes: string) {
    this._id = new XorInt(id);
    this.equipType = equipType;
    this.slot = slot;
    this.costRes = costRes;
  }

  get id(): number {
    return this._id.value;
  }
}
