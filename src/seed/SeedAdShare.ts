// The rewarded-video ad units, one per ad kind (SeedAdShareType).

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export class SeedAdShare extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    type: "text",
    adId: "text",
  });

  /** The ad kind. */
  declare readonly id: number;
  /** A label of the kind. */
  declare readonly type: string;
  /** The host's ad unit id. */
  declare readonly adId: string;
}
defineSeedCellAccessors(SeedAdShare);
