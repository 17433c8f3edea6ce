// A row of the minority table: three texts held for the row; nothing reads them.

import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export class SeedMinority {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", bet1: "text", bet2: "text", bet3: "text" });

  private readonly _id: XorInt;

  constructor(
    id: number,
    readonly bet1: string,
    readonly bet2: string,
    readonly bet3: string,
  ) {
    this._id = new XorInt(id);
  }

  get id(): number {
    return this._id.value;
  }
}
