import { Cmd } from "./Cmd";

/** Reports a finished friendly duel with this player and who won it. */
export class CmdRoleDoneVS extends Cmd {
  static override pool: CmdRoleDoneVS[] = [];
  constructor() {
    super("Game", "RoleDoneVS");
  }
}

export function RoleDoneVS(otherRoleId?: number, winRoleId?: number): CmdRoleDoneVS {
  return CmdRoleDoneVS.newOne({ otherRoleId, winRoleId });
}
