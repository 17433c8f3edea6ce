// A row of the formation seat table: the player level from which one seat (0 to 8, row by row from the front
// left) is open, and how many heroes a formation may hold from that level on.

import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

/** The seats of every formation. */
export const FormSeatCount = 9;

export class SeedHeroFormUnlock {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", lv: "int", index: "int", heroCount: "int" });

  private readonly _id: XorInt;
  private readonly _lv: XorInt;
  private readonly _index: XorInt;
  private readonly _heroCount: XorInt;

  constructor(id: number, lv: number, index: number, heroCount: number) {
    this._id = new XorInt(id);
    this._lv = new XorInt(lv);
    this._index = new XorInt(index);
    this._heroCount = new XorInt(heroCount);
  }

  get id(): number {
    return this._id.value;
  }

  /** The player level from which the seat is open. */
  get lv(): number {
    return this._lv.value;
  }

  /** The seat, 0 to 8. */
  get index(): number {
    return this._index.value;
  }

  /** The number of heroes a formation may hold from level `lv` on. */
  get heroCount(): number {
    return this._heroCount.value;
  }
}
