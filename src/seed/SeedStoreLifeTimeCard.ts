// The lifetime card: bought once, claimable every game day (detail key "ltc", the first row).

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export class SeedStoreLifeTimeCard extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    price: "int",
    removeBanner: "int",
    infinityAuto: "int",
    invalidDays: "big",
    chestImm: "text",
    freeAdTimesDaily: "big",
    chestDaily: "text",
    name: "text",
    describe: "text",
    earningRate: "float",
    usd: "text",
    googlePlayGoodId: "text",
  });

  /** Row id. */
  declare readonly id: number;
  /** Price in yuan. */
  declare readonly price: number;
  /** Not 0 for a card that removes banner ads. */
  declare readonly removeBanner: number;
  /** Carried. */
  declare readonly infinityAuto: number;
  /** Carried. */
  declare readonly invalidDays: number;
  /** Reward given at purchase. */
  declare readonly chestImm: string;
  /** Same-day ad coupons in each daily claim. */
  declare readonly freeAdTimesDaily: number;
  /** Daily reward besides the coupons. */
  declare readonly chestDaily: string;
  /** Card name (through the text table). */
  declare readonly name: string;
  /** Card description (through the text table). */
  declare readonly describe: string;
  /** Return rate. */
  declare readonly earningRate: number;
  /** Price in US dollars. */
  declare readonly usd: string;
  /** Own Google Play product id. */
  declare readonly googlePlayGoodId: string;
}
defineSeedCellAccessors(SeedStoreLifeTimeCard, ["name", "describe"]);
