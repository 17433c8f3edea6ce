// The battle pass levels: each with its pass exp, its normal reward and its elite reward.

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export class SeedBattlePass extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    exp: "int",
    general: "text",
    advanced: "text",
    advancedTw: "text",
  });

  /** The level. */
  declare readonly id: number;
  /** Pass exp of the level. */
  declare readonly exp: number;
  /** Normal reward. */
  declare readonly general: string;
  /** Elite reward. */
  declare readonly advanced: string;
  /** Elite reward shown in the overseas edition. */
  declare readonly advancedTw: string;
}
defineSeedCellAccessors(SeedBattlePass);
