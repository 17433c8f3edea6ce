import { Cmd } from "./Cmd";

/** Resets the potential of a soldier type, returning its pills. */
export class CmdRoleResetSolTalent extends Cmd {
  static override pool: CmdRoleResetSolTalent[] = [];
  constructor() {
    super("Game", "RoleResetSolTalent");
  }
}

export function RoleResetSolTalent(solId?: number): CmdRoleResetSolTalent {
  return CmdRoleResetSolTalent.newOne({ solId });
}
