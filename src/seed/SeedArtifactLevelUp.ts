// A row of the artifact grade table: the stat rate gained on reaching one grade.

import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export enum SeedArtifactLevelUpType {
  Unknown = 0,
}

export class SeedArtifactLevelUp {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", func: "text", arg: "float" });

  private readonly _id: XorInt;
  /** The attribute letter: "血" for health, "攻" for attack, "防" for defence. */
  readonly func: string;
  private readonly _arg: XorFloat100;

  constructor(id: number, func: string, arg: number) {
    this._id = new XorInt(id);
    this.func = func;
    this._arg = new XorFloat100(arg);
  }

  /** The grade at which the row's bonus is gained. */
  get id(): number {
    return this._id.value;
  }

  /** The rate added to that attribute, as a fraction. */
  get arg(): number {
    return this._arg.value;
  }
}
