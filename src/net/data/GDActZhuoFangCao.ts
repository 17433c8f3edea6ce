// The ladder event's hex trap (the player record's `actZhuoFangCao`): the stage of the event season in play,
// as its seed and the cells clicked. The client never writes it; the event commands' answers are merged into it.

import { XorInt } from "../../lib/XorInt";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

const XOR_INTS: ReadonlySet<string> = new Set(["curSeed"]);

export class GDActZhuoFangCao extends DataBase {
  /** The current stage of the season; 0 or less before the first board. */
  curStage = 0;
  /** The current board's seed. */
  curSeed = new XorInt();
  /** The cells clicked on the current board, in order. */
  curStep: number[] = [];
  /** False until the player has played (the guide runs while it is false). */
  played = false;
  /** The event season the board belongs to. */
  season = 0;

  override get xorIntNames(): ReadonlySet<string> {
    return XOR_INTS;
  }

  static {
    const P = SyncKind.Plain;
    syncData.declare(GDActZhuoFangCao, "GDActZhuoFangCao", {
      curStage: P,
      curSeed: P,
      curStep: SyncKind.Array,
      played: P,
      season: P,
    });
  }
}
