// A row of the rank arena's season reward table: a bracket of ranks (down to `rank`) and what it earns. The
// gold counts hours of the player's idle gold production.

import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export class SeedRASeasonReward {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", rank: "big", gold: "float", honor: "big", careerPoint: "big" });

  private readonly _id: XorInt;
  private readonly _rank: XorFloat100;
  private readonly _gold: XorFloat100;
  private readonly _honor: XorFloat100;
  private readonly _careerPoint: XorFloat100;

  constructor(id: number, rank: number, gold: number, honor: number, careerPoint: number) {
    this._id = new XorInt(id);
    this._rank = new XorFloat100(rank, 1);
    this._gold = new XorFloat100(gold);
    this._honor = new XorFloat100(honor, 1);
    this._careerPoint = new XorFloat100(careerPoint, 1);
  }

  /** Orders the brackets from the best ranks to the worst. */
  get id(): number {
    return this._id.value;
  }

  /** The worst rank the bracket covers. */
  get rank(): number {
    return this._rank.value;
  }

  /** Hours of the player's idle gold production. */
  get gold(): number {
    return this._gold.value;
  }

  /** Honour ("声望"). */
  get honor(): number {
    return this._honor.value;
  }

  /** Experience points ("阅历"). */
  get careerPoint(): number {
    return this._careerPoint.value;
  }
}
