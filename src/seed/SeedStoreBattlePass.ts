// The golden battle pass for sale (row 1, detail key "bp").

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export class SeedStoreBattlePass extends SeedCellRow {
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

  /** Row id. */
  declare readonly id: number;
  /** Price in yuan. */
  declare readonly price: number;
  /** Name (through the text table). */
  declare readonly name: string;
  /** Carried. */
  declare readonly hide: boolean;
  /** Price in US dollars. */
  declare readonly usd: string;
  /** Own Google Play product id. */
  declare readonly googlePlayGoodId: string;
  /** Reward of the purchase (its first entry's count is the pass exp that comes with it). */
  declare readonly reward: string;
}
defineSeedCellAccessors(SeedStoreBattlePass, ["name"]);
