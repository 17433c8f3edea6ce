// A row of the treasure draw rates: row 1 is rarity 5, row 2 rarity 4, row 3 rarity 3 (the id is 6 − rarity);
// `rate` is the chance, from 0 to 1, that one draw yields a treasure of that rarity.

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

/** The row id of a rarity's draw rate is this number less the rarity. */
export const GachaRowOfRarity = 6;

export class SeedMagicWeaponGacha extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", reward: "text", rate: "float" });

  declare readonly id: number;
  /** Carried as it stands. */
  declare readonly reward: string;
  /** The chance of the rarity, kept to four decimals. */
  declare readonly rate: number;
}
defineSeedCellAccessors(SeedMagicWeaponGacha);
