// The growth passports: row 1 the treasure passport ("mwp"), row 2 the hero-book passport ("gp").

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export class SeedGamePass extends SeedCellRow {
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
  /** Reward of the purchase. */
  declare readonly reward: string;
}
defineSeedCellAccessors(SeedGamePass, ["name"]);
