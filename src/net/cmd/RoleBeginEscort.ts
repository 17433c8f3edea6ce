import { Cmd } from "./Cmd";

/** Starts the escort with the current car; this client sends 0 for both (no friend's hero). */
export class CmdRoleBeginEscort extends Cmd {
  static override pool: CmdRoleBeginEscort[] = [];
  constructor() {
    super("Game", "RoleBeginEscort");
  }
}

export function RoleBeginEscort(friendId: number, friendHero: number): CmdRoleBeginEscort {
  return CmdRoleBeginEscort.newOne({ friendId, friendHero });
}
