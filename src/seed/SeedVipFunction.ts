// A row of the VIP privilege kinds: the name and the description ("{a}" stands for the level's value) that the
// VIP window shows for one kind.

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export class SeedVipFunction extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", name: "text", desc: "text" });

  /** The kind, a member of SeedVipFunctionType. */
  declare readonly id: number;
  /** The privilege's name (through the text table). */
  declare readonly name: string;
  /** The description (through the text table), maybe holding "{a}". */
  declare readonly desc: string;
}
defineSeedCellAccessors(SeedVipFunction, ["name", "desc"]);
