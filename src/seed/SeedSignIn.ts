// A day of the novice sign-in: its reward string.

import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export enum SeedSignInType {
  Unknown = 0,
}

export class SeedSignIn {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", reward: "text" });

  private readonly _id: XorInt;
  /** The day's reward (entries "name:count" joined by ","). */
  readonly reward: string;

  constructor(id: number, reward: string) {
    this._id = new XorInt(id);
    this.reward = reward;
  }

  /** The day number, from 1. */
  get id(): number {
    return this._id.value;
  }
}
