import { Cmd } from "./Cmd";

/** Signs a role of the player's account up for the season. */
export class CmdV2WarRoleSignIn extends Cmd {
  static override pool: CmdV2WarRoleSignIn[] = [];
  constructor() {
    super("Game", "V2WarRoleSignIn");
  }
}

export function V2WarRoleSignIn(roleId?: number): CmdV2WarRoleSignIn {
  return CmdV2WarRoleSignIn.newOne({ roleId });
}
