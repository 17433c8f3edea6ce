// A row of the gem socket table: the hero level at which one of the six gem sockets opens. Rows are numbered
// from 1 in socket order.

import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export enum SeedGemUnlockType {
  Unknown = 0,
}

export class SeedGemUnlock {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", unlockLv: "int" });

  private readonly _id: XorInt;
  private readonly _unlockLv: XorInt;

  constructor(id: number, unlockLv: number) {
    this._id = new XorInt(id);
    this._unlockLv = new XorInt(unlockLv);
  }

  /** The socket number, 1 to 6. */
  get id(): number {
    return this._id.value;
  }

  /** The hero level at which the socket opens. */
  get unlockLv(): number {
    return this._unlockLv.value;
  }
}
