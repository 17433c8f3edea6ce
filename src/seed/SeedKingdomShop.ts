// A row of the kingdom shop: one good bought with kingdom contribution points.

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export enum SeedKingdomShopType {
  Unknown = 0,
  元宝 = 1,
  观影券 = 2,
  升星石 = 3,
  武将碎片宝箱 = 4,
  潜力丹 = 5,
  悟性 = 6,
  声望 = 7,
  黄金招募令 = 8,
  随机极品装备 = 9,
}

export class SeedKingdomShop extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", name: "text", chest: "text", contribute: "int" });

  /** The row the purchase names. */
  declare readonly id: number;
  /** The good's name (through the text table), also the title of the reward dialog. */
  declare readonly name: string;
  /** The good, its fields joined by ":" (see `parseKingdomGoods`). */
  declare readonly chest: string;
  /** The price in kingdom contribution points. */
  declare readonly contribute: number;
}
defineSeedCellAccessors(SeedKingdomShop, ["name"]);
