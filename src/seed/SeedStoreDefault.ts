// The price points of the store: one row per price in yuan with the product ids of that price in the host
// stores; a good without ids of its own uses the row of its price.

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export class SeedStoreDefault extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    qqGoodId: "text",
    iOSGoodId: "text",
    usd: "text",
    googlePlayGoodId: "text",
    tblyGoodId: "text",
  });

  /** The price in yuan. */
  declare readonly id: number;
  /** Product id in the QQ host's payment. */
  declare readonly qqGoodId: string;
  /** Product id in the App Store. */
  declare readonly iOSGoodId: string;
  /** The price in US dollars. */
  declare readonly usd: string;
  /** Google Play product id of the price. */
  declare readonly googlePlayGoodId: string;
  /** Product id in the Taobao host's payment. */
  declare readonly tblyGoodId: string;
}
defineSeedCellAccessors(SeedStoreDefault);
