/** What stands on a hex-trap cell. */
export enum MiniGame001CellType {
  空 = 0,
  阻挡 = 1,
  猫 = 2,
}
