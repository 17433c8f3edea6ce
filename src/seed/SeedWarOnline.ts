// A row of the season-war online-chest chain: a chest's place in the chain, its reward and its time.

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export enum SeedWarOnlineType {
  Unknown = 0,
}

export class SeedWarOnline extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", reward: "text", time: "big" });

  /** The chest's place in the chain, from 1. */
  declare readonly id: number;
  /** The reward as a reward string (the server sends the reward itself). */
  declare readonly reward: string;
  /** Seconds until the chest opens (the server sends the opening time itself). */
  declare readonly time: number;
}
defineSeedCellAccessors(SeedWarOnline);
