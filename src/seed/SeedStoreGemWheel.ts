// A spin pack of the gem wheel (detail key "gwt").

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export class SeedStoreGemWheel extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    times: "int",
    price: "int",
    name: "text",
    hide: "flag",
    usd: "text",
    googlePlayGoodId: "text",
  });

  declare readonly id: number;
  /** Spins the pack gives. */
  declare readonly times: number;
  /** Yuan. */
  declare readonly price: number;
  /** Product name. */
  declare readonly name: string;
  /** Read; not used by the client. */
  declare readonly hide: boolean;
  declare readonly usd: string;
  declare readonly googlePlayGoodId: string;
}
defineSeedCellAccessors(SeedStoreGemWheel);
