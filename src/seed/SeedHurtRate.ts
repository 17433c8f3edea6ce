// A row of the soldier-against-soldier restraint table: the damage factors of one attacking soldier type
// (`id`) against each soldier type.

import { SeedSoldierRestraintRow, SoldierRestraintColumns } from "./SeedSoldierRestraintRow";

export class SeedHurtRate extends SeedSoldierRestraintRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = SoldierRestraintColumns;
}
