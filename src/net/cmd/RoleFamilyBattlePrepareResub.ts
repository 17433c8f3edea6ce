import { Cmd } from "./Cmd";

/** Renews the player's own lock on an opposing member's base. */
export class CmdRoleFamilyBattlePrepareResub extends Cmd {
  static override pool: CmdRoleFamilyBattlePrepareResub[] = [];
  constructor() {
    super("Game", "RoleFamilyBattlePrepareResub");
  }
}

export function RoleFamilyBattlePrepareResub(opponentRoleId?: number): CmdRoleFamilyBattlePrepareResub {
  return CmdRoleFamilyBattlePrepareResub.newOne({ opponentRoleId });
}
