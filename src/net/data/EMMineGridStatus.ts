/** The server's state of a mine cell. */
export enum EMMineGridStatus {
  none = 0,
  /** Dug, nothing there. */
  digged = 1,
  /** Dug, a chest found. */
  diggedChest = 2,
  obstacle1 = 3,
  obstacle2 = 4,
  obstacle3 = 5,
  obstacle4 = 6,
  obstacle5 = 7,
}
