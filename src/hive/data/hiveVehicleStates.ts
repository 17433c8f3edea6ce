/** The states of a boat. */
export enum HiveBoatStateEnum {
  None = 0,
  等待 = 1,
  移动 = 2,
}

/** The states of a raft. */
export enum HiveRaftStateEnum {
  None = 0,
  等待 = 1,
  移动 = 2,
}
