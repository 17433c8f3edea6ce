// A daily mine of the player (an entry of the player record's `myMines`, keyed by mine id): the board's size,
// its cells' states, the chests it hides and those dug, the cells dug in order, the day's counters and the
// hint. The client never writes it: the mine commands' answers are merged into it.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

export class GDMine extends DataBase {
  id = 0;
  /** Digs ever made on this mine; 0 for a player who has never dug. */
  totalDigTimes = 0;
  /** Digs made against today's free digs. */
  totalTimes = 0;
  /** Resets left today, by kind. */
  dailyDiamondResetTimes = 0;
  dailyFreeResetTimes = 0;
  dailyAdResetTimes = 0;
  rowNum = 0;
  colNum = 0;
  /** Bought digs not used yet. */
  remainSteps = 0;
  addStepTimes = 0;
  /** Extra digs that can still be paid by watching an ad today. */
  adAddStepTimes = 0;
  /** Cell id to `EMMineGridStatus`. */
  gridStatus: Record<number, number> = DataBase.newMap();
  /** Cell id to the reward found there: currency name, ":" and amount. */
  diggedChest: Record<number, string> = DataBase.newMap();
  /** Cell id to a number above 0 where a chest lies. */
  gridChest: Record<number, number> = DataBase.newMap();
  /** The dug cells in dig order. */
  digSteps: number[] = [];
  /** Above 0 while the hint is on for this board. */
  showTip = 0;

  static {
    const P = SyncKind.Plain;
    const M = SyncKind.Map;
    syncData.declare(GDMine, "GDMine", {
      id: P,
      totalDigTimes: P,
      totalTimes: P,
      dailyDiamondResetTimes: P,
      dailyFreeResetTimes: P,
      dailyAdResetTimes: P,
      rowNum: P,
      colNum: P,
      remainSteps: P,
      addStepTimes: P,
      adAddStepTimes: P,
      gridStatus: M,
      diggedChest: M,
      gridChest: M,
      digSteps: SyncKind.Array,
      showTip: P,
    });
  }
}
