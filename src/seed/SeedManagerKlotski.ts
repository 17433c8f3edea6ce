// The season hex trap's stages: each stage's reward ("宝石" and a count, or "英雄碎片宝箱" and a range), the
// diamonds of a replay and its blocker count. Stages run 1, 2, 3 … without gaps.

import { XorInt } from "../lib/XorInt";
import { SeedManager } from "./SeedManager";
import { seedColumns } from "./seedColumns";

export enum SeedKlotskiType {
  Unknown = 0,
}

export class SeedKlotski {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", reward: "text", resetDiamond: "int", obstacle: "int" });

  private readonly _id: XorInt;
  readonly reward: string;
  private readonly _resetDiamond: XorInt;
  private readonly _obstacle: XorInt;

  constructor(id: number, reward: string, resetDiamond: number, obstacle: number) {
    this._id = new XorInt(id);
    this.reward = reward;
    this._resetDiamond = new XorInt(resetDiamond);
    this._obstacle = new XorInt(obstacle);
  }

  /** The stage number. */
  get id(): number {
    return this._id.value;
  }

  /** Diamonds to play the stage again. */
  get resetDiamond(): number {
    return this._resetDiamond.value;
  }

  /** Blocked cells on the stage's starting board. */
  get obstacle(): number {
    return this._obstacle.value;
  }
}

export class SeedManagerKlotski extends SeedManager<SeedKlotski> {
  static instance: SeedManagerKlotski;

  static init(text: string): void {
    SeedManagerKlotski.instance = new SeedManagerKlotski();
    SeedManagerKlotski.instance.loadData(text);
  }

  constructor() {
    super(SeedKlotski);
  }
}
