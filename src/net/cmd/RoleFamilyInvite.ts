import { Cmd } from "./Cmd";

/** Invites this player into the player's legion. */
export class CmdRoleFamilyInvite extends Cmd {
  static override pool: CmdRoleFamilyInvite[] = [];
  constructor() {
    super("Game", "RoleFamilyInvite");
  }
}

export function RoleFamilyInvite(roleId?: number): CmdRoleFamilyInvite {
  return CmdRoleFamilyInvite.newOne({ roleId });
}
