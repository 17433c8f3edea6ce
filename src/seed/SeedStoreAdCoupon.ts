// The ad-coupon packs (detail key "ac").

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export class SeedStoreAdCoupon extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    price: "int",
    adCoupon: "big",
    name: "text",
    hide: "flag",
    usd: "text",
    googlePlayGoodId: "text",
    nation: "text",
  });

  /** Row id. */
  declare readonly id: number;
  /** Price in yuan. */
  declare readonly price: number;
  /** Ad coupons granted. */
  declare readonly adCoupon: number;
  /** Name of the good (through the text table). */
  declare readonly name: string;
  /** Not offered. */
  declare readonly hide: boolean;
  /** Price in US dollars. */
  declare readonly usd: string;
  /** The row's own Google Play product id (empty: the price point's). */
  declare readonly googlePlayGoodId: string;
  /** The edition that may offer the row. */
  declare readonly nation: string;
}
defineSeedCellAccessors(SeedStoreAdCoupon, ["name"]);
