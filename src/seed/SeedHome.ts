// A row of the territory's province table. Its columns are loaded as they stand; the backdrop of a province
// follows from its id alone (`SeedManagerHome.getBGID`).

import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export class SeedHome {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    city5: "text",
    city4: "text",
    city3: "text",
    city2: "text",
    city1: "text",
    name: "text",
  });

  private readonly _id: XorInt;

  constructor(
    id: number,
    readonly city5: string,
    readonly city4: string,
    readonly city3: string,
    readonly city2: string,
    readonly city1: string,
    readonly name: string,
  ) {
    this._id = new XorInt(id);
  }

  get id(): number {
    return this._id.value;
  }
}
