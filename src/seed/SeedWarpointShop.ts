// A row of the season-war merit shop: one good and its price in merit points.

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export enum SeedWarpointShopType {
  Unknown = 0,
}

export class SeedWarpointShop extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", point: "int", goods: "text" });

  /** The row the purchase names. */
  declare readonly id: number;
  /** The price in merit points. */
  declare readonly point: number;
  /**
   * One good, its fields joined by ":": an equipment slot ("武器", "头盔", "盔甲", "鞋子", or "装备" for any)
   * with rarity from 1 and count; "英雄碎片宝箱" with the lowest and highest count of its content; "宝石",
   * "升星石" or "元宝" with a count.
   */
  declare readonly goods: string;
}
defineSeedCellAccessors(SeedWarpointShop);
