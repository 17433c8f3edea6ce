// The free packs, taken after a rewarded video (for diamonds in the overseas edition).

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export class SeedStoreFreePack extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    Video: "int",
    name: "text",
    showName: "text",
    chest: "text",
    times: "int",
    hide: "flag",
    nation: "text",
    diamondTw: "int",
  });

  /** Row id, a SeedStoreFreePackType. */
  declare readonly id: number;
  /** Carried. */
  declare readonly Video: number;
  /** Carried. */
  declare readonly name: string;
  /** Carried. */
  declare readonly showName: string;
  /** The pack's goods: item name ":" count entries joined by ",". */
  declare readonly chest: string;
  /** Carried. */
  declare readonly times: number;
  /** Carried. */
  declare readonly hide: boolean;
  /** Carried. */
  declare readonly nation: string;
  /** Price in diamonds in the overseas edition. */
  declare readonly diamondTw: number;
}
defineSeedCellAccessors(SeedStoreFreePack);
