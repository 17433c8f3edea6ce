// A row of the tower-against-soldier restraint table: the damage factors of one attacking war tower type
// (`id`) against each soldier type.

import { SeedSoldierRestraintRow, SoldierRestraintColumns } from "./SeedSoldierRestraintRow";

export class SeedTowerVsSol extends SeedSoldierRestraintRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = SoldierRestraintColumns;
}
