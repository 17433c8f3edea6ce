import type { BattleFieldTimingAction } from "./timing/BattleFieldTimingAction";

/** The timing actions of one timing point of a skill, in the order they were attached. */
export class BattleFieldTiming {
  readonly actions: BattleFieldTimingAction[] = [];
}
