// A row of a ladder activity's personal progress rewards: the progress that earns it (the stage passed, or
// the chests found) and the reward text, whose third ":" field is the amount shown.

import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export class SeedActPersonalReward {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", reward: "text" });

  private readonly _id: XorInt;
  private readonly _reward: string;

  constructor(id: number, reward: string) {
    this._id = new XorInt(id);
    this._reward = reward;
  }

  get id(): number {
    return this._id.value;
  }

  get reward(): string {
    return this._reward;
  }

  /** The amount shown: the reward text's third ":" field (0 when it has none). */
  get amount(): number {
    return Number(this._reward.split(":")[2] ?? 0) || 0;
  }
}
