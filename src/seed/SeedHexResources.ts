// A resource of the team maze. A public resource is held once for the whole team (the team stock), the others
// per player. Its icon is the frame "icon-" + id of the team-maze atlas.

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export enum SeedHexResourcesType {
  Unknown = 0,
  金币 = 200,
  石头 = 201,
  铁块 = 202,
  蓝水晶 = 203,
  绿翡 = 204,
  火山石 = 205,
  木头 = 206,
  凤果 = 207,
  仙人掌 = 208,
  蘑菇 = 209,
  黑木 = 210,
  铁锭 = 301,
  木板 = 302,
  钥匙 = 401,
}

export class SeedHexResources extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", price: "float", name: "text", isPublic: "flag" });

  declare readonly id: number;
  /** Kept as loaded. */
  declare readonly price: number;
  /** Shown in toasts (through the text table). */
  declare readonly name: string;
  /** Held once for the team. */
  declare readonly isPublic: boolean;
}
defineSeedCellAccessors(SeedHexResources, ["name"]);
