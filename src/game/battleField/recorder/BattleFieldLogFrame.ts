import { BattleFieldLogFrameRand } from "./BattleFieldLogFrameRand";
import type { BattleFieldLogTeam } from "./BattleFieldLogTeam";

/** One frame of the snapshot log: the teams and the generator snapshots taken in it. */
export class BattleFieldLogFrame {
  readonly teams: BattleFieldLogTeam[] = [];
  readonly randInfos: BattleFieldLogFrameRand[] = [];

  /** Appends a generator snapshot. */
  snapshotRand(): BattleFieldLogFrameRand {
    const r = new BattleFieldLogFrameRand();
    this.randInfos.push(r);
    return r;
  }

  static isSame(_a: BattleFieldLogFrame | null, _b: BattleFieldLogFrame | null): undefined {
    return undefined;
  }

  static isAllSame(_a: readonly BattleFieldLogFrame[] | null, _b: readonly BattleFieldLogFrame[] | null): undefined {
    return undefined;
  }
}
