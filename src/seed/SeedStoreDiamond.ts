// The diamond packs (detail key "dia").

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export class SeedStoreDiamond extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    diamond: "big",
    price: "int",
    adCoupon: "big",
    firstDouble: "int",
    name: "text",
    hide: "flag",
    usd: "text",
    googlePlayGoodId: "text",
    nation: "text",
  });

  /** Row id. */
  declare readonly id: number;
  /** Diamonds granted. */
  declare readonly diamond: number;
  /** Price in yuan. */
  declare readonly price: number;
  /** Bonus ad coupons granted with the pack. */
  declare readonly adCoupon: number;
  /** Not 0: the row's first purchase is doubled. */
  declare readonly firstDouble: number;
  /** Name of the good (through the text table). */
  declare readonly name: string;
  /** Not offered. */
  declare readonly hide: boolean;
  /** Price in US dollars. */
  declare readonly usd: string;
  /** The row's own Google Play product id (empty: the price point's). */
  declare readonly googlePlayGoodId: string;
  /** The edition that may offer the row: "cn", "tw" or empty for all. */
  declare readonly nation: string;
}
defineSeedCellAccessors(SeedStoreDiamond, ["name"]);
