import { Cmd } from "./Cmd";

/** Gives back the player's lock on an opposing member's base. */
export class CmdRoleFamilyBattlePrepareQuit extends Cmd {
  static override pool: CmdRoleFamilyBattlePrepareQuit[] = [];
  constructor() {
    super("Game", "RoleFamilyBattlePrepareQuit");
  }
}

export function RoleFamilyBattlePrepareQuit(opponentRoleId?: number): CmdRoleFamilyBattlePrepareQuit {
  return CmdRoleFamilyBattlePrepareQuit.newOne({ opponentRoleId });
}
