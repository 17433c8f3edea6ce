// A row of the treasure pass price table. The pass is sold from the growth-pass table under the purchase detail
// "mwp"; these rows are carried as they stand.

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export class SeedMagicWeaponPass extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    price: "int",
    name: "text",
    hide: "flag",
    usd: "text",
    googlePlayGoodId: "text",
    reward: "text",
  });

  declare readonly id: number;
  declare readonly price: number;
  /** Read through the text table. */
  declare readonly name: string;
  declare readonly hide: boolean;
  declare readonly usd: string;
  declare readonly googlePlayGoodId: string;
  /** A reward string. */
  declare readonly reward: string;
}
defineSeedCellAccessors(SeedMagicWeaponPass, ["name"]);
