// The cash-token packs (detail key "cash").

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export class SeedStoreCash extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    cash: "big",
    price: "int",
    name: "text",
    hide: "flag",
    usd: "text",
    googlePlayGoodId: "text",
  });

  /** Row id. */
  declare readonly id: number;
  /** Cash tokens granted. */
  declare readonly cash: number;
  /** Price in yuan. */
  declare readonly price: number;
  /** Name of the good (not translated). */
  declare readonly name: string;
  /** Not offered. */
  declare readonly hide: boolean;
  /** Price in US dollars. */
  declare readonly usd: string;
  /** The row's own Google Play product id (empty: the price point's). */
  declare readonly googlePlayGoodId: string;
}
defineSeedCellAccessors(SeedStoreCash);
