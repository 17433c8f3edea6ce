import type { BattleFieldLogTeam } from "./BattleFieldLogTeam";

/** A generator snapshot of the log with the teams at that moment. */
export class BattleFieldLogFrameRand {
  readonly teams: BattleFieldLogTeam[] = [];

  isSame(_other: BattleFieldLogFrameRand | null): undefined {
    return undefined;
  }
}
