// A row of the apprentice quest table: a teaching quest with its condition and the rewards of both sides.
// Progress comes from the apprentice's quest records, not from here.

import { LanguageManager } from "../lib/LanguageManager";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export class SeedTraineeQuest {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    acceptCondition: "text",
    dialog: "text",
    desc: "text",
    condition: "text",
    traineeRwd: "text",
    mentorRwd: "text",
    teaching: "text",
  });

  private readonly _id: XorInt;
  /** The server's rule; the client only loads it. */
  readonly acceptCondition: string;
  /** The server's; the client only loads it. */
  readonly dialog: string;
  private readonly _desc: string;
  /** The condition kind as its Chinese name, ":" and the rest ("出师考核" for the exam quest). */
  readonly condition: string;
  /** The apprentice's reward, a currency list ("name:count" entries joined by ","). */
  readonly traineeRwd: string;
  /** The mentor's reward, a currency list. */
  readonly mentorRwd: string;
  private readonly _teaching: string;

  constructor(
    id: number,
    acceptCondition: string,
    dialog: string,
    desc: string,
    condition: string,
    traineeRwd: string,
    mentorRwd: string,
    teaching: string,
  ) {
    this._id = new XorInt(id);
    this.acceptCondition = acceptCondition;
    this.dialog = dialog;
    this._desc = desc;
    this.condition = condition;
    this.traineeRwd = traineeRwd;
    this.mentorRwd = mentorRwd;
    this._teaching = teaching;
  }

  /** The quest, also the id of the apprentice's quest record. */
  get id(): number {
    return this._id.value;
  }

  /** The quest's description (through the text table). */
  get desc(): string {
    return LanguageManager.get(this._desc);
  }

  /** The teaching text of this quest (through the text table). */
  get teaching(): string {
    return LanguageManager.get(this._teaching);
  }
}
