// A row of the treasure pass: one step of the gallery ladder, reached with `points` treasure points.

import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export class SeedMagicWeaponPassport {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", reward: "text", rewardPassport: "text", points: "int" });

  private readonly _id: XorInt;
  /** The step's free reward. */
  readonly reward: string;
  /** The step's extra reward for holders of the pass. */
  readonly rewardPassport: string;
  private readonly _points: XorInt;
  /** The step's position in id order (from 0), numbered by the gallery page when it starts. */
  idx = 0;

  constructor(id: number, reward: string, rewardPassport: string, points: number) {
    this._id = new XorInt(id);
    this.reward = reward;
    this.rewardPassport = rewardPassport;
    this._points = new XorInt(points);
  }

  get id(): number {
    return this._id.value;
  }

  /** Treasure points needed to reach the step. */
  get points(): number {
    return this._points.value;
  }
}
