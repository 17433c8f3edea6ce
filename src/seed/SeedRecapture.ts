// A recapture pack: a reward for a later playthrough of the campaign, free (price 0) or paid (detail key
// "srr"), taken once the last passed stage reaches `stage`.

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export class SeedRecapture extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    name: "text",
    reward: "text",
    stage: "big",
    taiWanReward: "text",
    reward2: "text",
    price: "int",
  });

  /** The playthrough. */
  declare readonly id: number;
  /** Title, shown as it stands. */
  declare readonly name: string;
  /** First word "mc" (the month card), "自选神武" with a star-stone count, or "绑定代币" with a count. */
  declare readonly reward: string;
  /** The last passed stage needed to take the pack. */
  declare readonly stage: number;
  /** The overseas edition's rewards of a "绑定代币" pack. */
  declare readonly taiWanReward: string;
  /** Further rewards listed with the pack; a pack with them keeps a second taken flag. */
  declare readonly reward2: string;
  /** Yuan; 0 for a free pack. */
  declare readonly price: number;
}
defineSeedCellAccessors(SeedRecapture);
