// A row of the mentor point shop: one chest of the ladder that mentor points ("师德") open, in rising id,
// each once.

import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export class SeedMentorPointShop {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", mentorPoint: "big", chest: "text" });

  private readonly _id: XorInt;
  private readonly _mentorPoint: XorFloat100;
  /** The chest's rewards, a step-reward list (`ExSeedTraineeStepReward.getRewards`). */
  readonly chest: string;

  constructor(id: number, mentorPoint: number, chest: string) {
    this._id = new XorInt(id);
    this._mentorPoint = new XorFloat100(mentorPoint, 1);
    this.chest = chest;
  }

  /** The chest's place in the ladder. */
  get id(): number {
    return this._id.value;
  }

  /** Mentor points needed to open the chest. */
  get mentorPoint(): number {
    return this._mentorPoint.value;
  }
}
