// The season hex trap (the player record's `zhuoFangCao`): the stage in play as its seed and the cells
// clicked, when its run started and ended, the season's totals and the rank rewards of ended seasons. The
// client never writes it: the hex-trap commands' answers are merged into it and the board is rebuilt from it.

import { XorInt } from "../../lib/XorInt";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDZhuoFangCaoReward } from "./GDZhuoFangCaoReward";
import "./GDZhuoFangCaoReward";

const XOR_INTS: ReadonlySet<string> = new Set([
  "totalSteps",
  "totalTime",
  "totalResetTimes",
  "curStartAt",
  "curEndAt",
  "curSeed",
]);

export class GDZhuoFangCao extends DataBase {
  /** Clicks of the stages passed this season before the current one. */
  totalSteps = new XorInt();
  /** Seconds of the stages passed this season before the current one. */
  totalTime = new XorInt();
  /** Resets made; added to the stage seed to seed the runner's tie-breaks. */
  totalResetTimes = new XorInt();
  /** Server seconds at which the current stage's run started; 0 when none. */
  curStartAt = new XorInt();
  /** Server seconds at which the current run ended; 0 while it runs or before it started. */
  curEndAt = new XorInt();
  /** The season's end, server seconds; also the season's id. */
  seasonEndAt = 0;
  /** The current stage (a row of the season stage table). */
  curStage = 0;
  /** The current stage's board seed. */
  curSeed = new XorInt();
  /** The cells clicked in the current run, in order. */
  curStep: number[] = [];
  /** Kept as the server sends it; nothing reads it. */
  sentRankReward = false;
  /** Rank rewards of ended seasons, the first shown and taken first. */
  rankRewards: GDZhuoFangCaoReward[] = [];
  /** False until the player has played (the guide runs while it is false). */
  played = false;

  override get xorIntNames(): ReadonlySet<string> {
    return XOR_INTS;
  }

  static {
    const P = SyncKind.Plain;
    syncData.declare(GDZhuoFangCao, "GDZhuoFangCao", {
      totalSteps: P,
      totalTime: P,
      totalResetTimes: P,
      curStartAt: P,
      curEndAt: P,
      seasonEndAt: P,
      curStage: P,
      curSeed: P,
      curStep: SyncKind.Array,
      sentRankReward: P,
      rankRewards: [SyncKind.Array, "GDZhuoFangCaoReward"],
      played: P,
    });
  }
}
