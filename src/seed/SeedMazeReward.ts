// A row of the maze progress rewards: the reward for having passed a maze level.

import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export class SeedMazeReward {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", reward: "text", stage: "big" });

  private readonly _id: XorInt;
  private readonly _stage: XorFloat100;

  constructor(
    id: number,
    /** A reward string; the reward list shows the part after the first ":" as the count. */
    readonly reward: string,
    stage: number,
  ) {
    this._id = new XorInt(id);
    this._stage = new XorFloat100(stage, 1);
  }

  get id(): number {
    return this._id.value;
  }

  /** The maze level that must be passed. */
  get stage(): number {
    return this._stage.value;
  }
}
