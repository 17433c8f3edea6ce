// A row of the mine-digging game's chest table; nothing reads it.

import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export class SeedMine {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", chest: "text" });

  private readonly _id: XorInt;

  constructor(
    id: number,
    readonly chest: string,
  ) {
    this._id = new XorInt(id);
  }

  get id(): number {
    return this._id.value;
  }
}
