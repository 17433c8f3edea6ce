// The daily hero-fragment packs (detail key "dhf"): fragments of the player's chosen hero, drawn by weight.

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export class SeedStoreDailyHeroFrag extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    price: "int",
    name: "text",
    chest: "text",
    heroFragPer: "text",
    buyLimit: "int",
    hide: "flag",
    usd: "text",
    googlePlayGoodId: "text",
  });

  /** Row id. */
  declare readonly id: number;
  /** Price in yuan. */
  declare readonly price: number;
  /** Name of the good (through the text table). */
  declare readonly name: string;
  /** Extra goods: item name ":" count entries joined by ",". */
  declare readonly chest: string;
  /** The fragment draw: count ":" weight entries joined by ",". */
  declare readonly heroFragPer: string;
  /** Base purchases allowed a day (the VIP row adds wuJiangSuiPian). */
  declare readonly buyLimit: number;
  /** Not offered. */
  declare readonly hide: boolean;
  /** Price in US dollars. */
  declare readonly usd: string;
  /** The row's own Google Play product id (empty: the price point's). */
  declare readonly googlePlayGoodId: string;
}
defineSeedCellAccessors(SeedStoreDailyHeroFrag, ["name"]);
