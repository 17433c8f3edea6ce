// A row of the apprentice step reward table: a step on the way to graduation, reached at a role level
// ("级别:30") or by the exam (any other condition), with the rewards of both sides.

import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export class SeedTraineeStepReward {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", acceptCondition: "text", traineeRwd: "text", mentorRwd: "text" });

  private readonly _id: XorInt;
  /** "级别:" and a role level for a level step; any other text makes the exam step. */
  readonly acceptCondition: string;
  /** The apprentice's reward, a step-reward list. */
  readonly traineeRwd: string;
  /** The mentor's reward, a step-reward list. */
  readonly mentorRwd: string;

  constructor(id: number, acceptCondition: string, traineeRwd: string, mentorRwd: string) {
    this._id = new XorInt(id);
    this.acceptCondition = acceptCondition;
    this.traineeRwd = traineeRwd;
    this.mentorRwd = mentorRwd;
  }

  /** The step, also the id of the apprentice's step record; steps are shown in rising id. */
  get id(): number {
    return this._id.value;
  }
}
