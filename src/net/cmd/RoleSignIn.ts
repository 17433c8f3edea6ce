import { Cmd } from "./Cmd";

/** Signs in for today's novice sign-in reward, doubled after a rewarded ad. */
export class CmdRoleSignIn extends Cmd {
  static override pool: CmdRoleSignIn[] = [];
  constructor() {
    super("Game", "RoleSignIn");
  }
}

export function RoleSignIn(ad: boolean): CmdRoleSignIn {
  return CmdRoleSignIn.newOne({ ad });
}
