// A mine kind of the team maze: what digging it yields, how much a fresh one holds, the least axe and pickaxe
// levels it asks of the own hero, its dig sound and its collision radius factor.

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export enum SeedHexMineType {
  Unknown = 0,
  青石 = 101,
  铁矿 = 102,
  蓝水晶 = 103,
  翡翠 = 104,
  火岩 = 105,
  松树 = 106,
  凤草 = 107,
  仙人掌 = 108,
  蘑菇 = 109,
  黑木树 = 110,
  大石头 = 111,
  椰子树 = 112,
  锰铁 = 113,
  金矿 = 114,
  金袋子 = 115,
  雪石 = 116,
  雪松 = 117,
  枯树 = 118,
  大槐树 = 119,
}

export class SeedHexMine extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    material: "int",
    count: "int",
    regenerating: "int",
    axe: "int",
    pick: "int",
    name: "text",
    sound: "int",
    r: "float",
  });

  /** Mine kind. */
  declare readonly id: number;
  /** Resource id that digging yields. */
  declare readonly material: number;
  /** Units in a fresh mine. */
  declare readonly count: number;
  /** Kept as loaded. */
  declare readonly regenerating: number;
  /** Least axe level that digs it. */
  declare readonly axe: number;
  /** Least pickaxe level that digs it. */
  declare readonly pick: number;
  /** Shown by the stage editor. */
  declare readonly name: string;
  /** Above 0: the battle sound "hive/" + this id plays when the own hero's stroke shakes it. */
  declare readonly sound: number;
  /** Collision radius factor: the placed radius is `r` × the placed scale. */
  declare readonly r: number;
}
defineSeedCellAccessors(SeedHexMine);
