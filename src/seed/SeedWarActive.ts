// A row of the season-war activity table: one kind of activity event with its points and its season cap.

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export enum SeedWarActiveType {
  Unknown = 0,
  /** Investigating a city. */
  侦查 = 1,
  /** Joining a rally or accepting a call-up. */
  参与进攻 = 2,
  /** Starting a rally. */
  发起进攻 = 3,
  /** A war-chat message. */
  国战聊天 = 4,
  /** Taking the online chest. */
  领取在线奖励 = 5,
  /** Defeating an enemy. */
  击杀敌人 = 6,
}

export class SeedWarActive extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", name: "text", active: "big", max: "big" });

  /** The activity type (`SeedWarActiveType`). */
  declare readonly id: number;
  declare readonly name: string;
  /** Activity points of one event. */
  declare readonly active: number;
  /** The most events of this type that count in one season; 0 means no cap. */
  declare readonly max: number;
}
defineSeedCellAccessors(SeedWarActive);
