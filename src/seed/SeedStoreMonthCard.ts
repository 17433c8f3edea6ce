// The month cards: timed subscriptions claimable once a game day until they expire (detail key "mc").

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export class SeedStoreMonthCard extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    price: "int",
    removeBanner: "int",
    infinityAuto: "int",
    durationDays: "big",
    maxStack: "big",
    chestImm: "text",
    freeAdTimesDaily: "big",
    chestDaily: "text",
    name: "text",
    describe: "text",
    earningRate: "float",
    hide: "flag",
    usd: "text",
    googlePlayGoodId: "text",
  });

  /** Card id, a SeedStoreMonthCardType. */
  declare readonly id: number;
  /** Price in yuan. */
  declare readonly price: number;
  /** Not 0 for a card that removes banner ads (the server sets noBanner). */
  declare readonly removeBanner: number;
  /** Carried. */
  declare readonly infinityAuto: number;
  /** Days one purchase lasts. */
  declare readonly durationDays: number;
  /** Carried (the server's stacking limit). */
  declare readonly maxStack: number;
  /** Reward given at purchase. */
  declare readonly chestImm: string;
  /** Same-day ad coupons in each daily claim. */
  declare readonly freeAdTimesDaily: number;
  /** Daily reward besides the coupons; may be empty. */
  declare readonly chestDaily: string;
  /** Card name (through the text table). */
  declare readonly name: string;
  /** Card description (through the text table). */
  declare readonly describe: string;
  /** Return rate (shown as a percent). */
  declare readonly earningRate: number;
  /** Not offered. */
  declare readonly hide: boolean;
  /** Price in US dollars. */
  declare readonly usd: string;
  /** Own Google Play product id. */
  declare readonly googlePlayGoodId: string;
}
defineSeedCellAccessors(SeedStoreMonthCard, ["name", "describe"]);
