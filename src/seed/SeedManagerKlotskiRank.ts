// The season hex trap's rank rewards ("宝石" and a count): `id` the last place of a band, 0 for every place
// after the last band.

import { XorInt } from "../lib/XorInt";
import { SeedManager } from "./SeedManager";
import { seedColumns } from "./seedColumns";

export enum SeedKlotskiRankType {
  Unknown = 0,
}

export class SeedKlotskiRank {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", reward: "text" });

  private readonly _id: XorInt;
  readonly reward: string;

  constructor(id: number, reward: string) {
    this._id = new XorInt(id);
    this.reward = reward;
  }

  get id(): number {
    return this._id.value;
  }
}

export class SeedManagerKlotskiRank extends SeedManager<SeedKlotskiRank> {
  static instance: SeedManagerKlotskiRank;

  static init(text: string): void {
    SeedManagerKlotskiRank.instance = new SeedManagerKlotskiRank();
    SeedManagerKlotskiRank.instance.loadData(text);
  }

  constructor() {
    super(SeedKlotskiRank);
  }
}
