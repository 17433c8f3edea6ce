import { Cmd } from "./Cmd";

/** Takes the lock on an opposing member's base before attacking it. */
export class CmdRoleFamilyBattlePrepare extends Cmd {
  static override pool: CmdRoleFamilyBattlePrepare[] = [];
  constructor() {
    super("Game", "RoleFamilyBattlePrepare");
  }
}

export function RoleFamilyBattlePrepare(opponentRoleId?: number): CmdRoleFamilyBattlePrepare {
  return CmdRoleFamilyBattlePrepare.newOne({ opponentRoleId });
}
