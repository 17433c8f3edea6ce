import { MiniGame001CellType } from "./MiniGame001CellType";

/**
 * One cell as the rules see it. `row` is the map row + 1; `col` is the doubled column (2c + 1 on even map
 * rows, 2c + 2 on odd ones, the odd rows sitting half a cell to the right), so diagonal neighbours differ by 1.
 */
export class MiniGame001Location {
  row = 0;
  col = 0;
  type: MiniGame001CellType = MiniGame001CellType.空;
  /** Freedom: 100 occupied, 0 a free border cell, else the number of free neighbours. */
  cost = 0;
  /** Distance to the border as the sweeps find it: 100 occupied, negative when cut off. */
  path = 0;
}
