import { Cmd } from "./Cmd";

/** Reports the computed result of a legion-war attack (the result record as a map of its synced fields). */
export class CmdRoleFamilyBattleOneResult extends Cmd {
  static override pool: CmdRoleFamilyBattleOneResult[] = [];
  constructor() {
    super("Game", "RoleFamilyBattleOneResult");
  }
}

export function RoleFamilyBattleOneResult(result?: Record<string, unknown>): CmdRoleFamilyBattleOneResult {
  return CmdRoleFamilyBattleOneResult.newOne({ result });
}
