import { registerClass } from "../../engine/classRegistry";

/** The hook of a double-run test of battles: both operations do nothing and answer nothing. */
export class BattleFieldTestData {
  static getData(..._args: unknown[]): undefined {
    return undefined;
  }

  static getData2(..._args: unknown[]): undefined {
    return undefined;
  }
}

registerClass("BattleFieldTestData", BattleFieldTestData);
