// One rung of the invitation ladder (detail key "inv"): the invitees it needs, the level they must reach,
// its one reward pack and its price to complete it without invitees.

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export class SeedInvite extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    inviteNum: "int",
    inviteLv: "int",
    reward: "text",
    price: "int",
    name: "text",
    hide: "flag",
    usd: "text",
  });

  /** Rung; rungs have consecutive ids. */
  declare readonly id: number;
  /** Invitees this rung needs, 1 to 4. */
  declare readonly inviteNum: number;
  /** The level an invitee must reach (the first rung's value counts for every rung). */
  declare readonly inviteLv: number;
  /** The rung's one reward pack, words joined by ":". */
  declare readonly reward: string;
  /** Price in yuan to complete the rung without invitees. */
  declare readonly price: number;
  /** Name of the reward (not translated). */
  declare readonly name: string;
  /** Kept as loaded. */
  declare readonly hide: boolean;
  /** Kept as loaded. */
  declare readonly usd: string;
}
defineSeedCellAccessors(SeedInvite);
