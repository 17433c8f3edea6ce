// A row of the soldier technology grade table: row G is the breakthrough to grade G, due once the technology
// reaches `level`; its steps are the non-empty entries of `diamondPrice` ("|"-separated), each done by watching
// one video ad or by paying that entry's diamonds. The highest id is the highest grade.

import { NumberText } from "../lib/NumberText";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export enum SeedSoldierTechUpgradeType {
  Unknown = 0,
}

export class SeedSoldierTechUpgrade {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", level: "int", diamondPrice: "text" });

  private readonly _id: XorInt;
  private readonly _level: XorInt;
  /** The steps' diamond prices separated by "|"; an empty entry is no step. */
  readonly diamondPrice: string;
  private steps: XorInt[] | null = null;

  constructor(id: number, level: number, diamondPrice: string) {
    this._id = new XorInt(id);
    this._level = new XorInt(level);
    this.diamondPrice = diamondPrice;
  }

  /** The grade reached. */
  get id(): number {
    return this._id.value;
  }

  /** The technology level at which training stops until this breakthrough is made. */
  get level(): number {
    return this._level.value;
  }

  /** The diamond prices of the steps: the non-empty entries of `diamondPrice`, in order. Worked out once. */
  getDiamondSteps(): number[] {
    if (!this.steps) {
      this.steps = this.diamondPrice
        .split("|")
        .filter((entry) => entry !== "")
        .map((entry) => new XorInt(NumberText.toNumber(entry)));
    }
    return this.steps.map((h) => h.value);
  }
}
