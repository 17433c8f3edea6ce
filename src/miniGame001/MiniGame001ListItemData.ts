/** One hex-trap cell as a board hands it to the rules and to its cell views. */
export class MiniGame001ListItemData {
  /** 0 free, 1 blocked, 2 the runner. */
  mapData = 0;
  /** The cell index, 11 × row + column. */
  index = 0;
  /** True for a blocker the board was generated with (drawn as a tree), false for one the player placed. */
  showTree = false;
}
