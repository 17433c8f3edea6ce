// A row of the name blacklist: one blacklisted name, kept as written.

import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export class SeedBlackList {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", name: "text" });

  private readonly _id: XorInt;
  readonly name: string;

  constructor(id: number, name: string) {
    this._id = new XorInt(id);
    this.name = name;
  }

  get id(): number {
    return this._id.value;
  }
}
