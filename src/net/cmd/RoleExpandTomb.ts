import { Cmd } from "./Cmd";

/** Buys places of the cemetery (one at a time). */
export class CmdRoleExpandTomb extends Cmd {
  static override pool: CmdRoleExpandTomb[] = [];
  constructor() {
    super("Game", "RoleExpandTomb");
  }
}

export function RoleExpandTomb(expandNum?: number): CmdRoleExpandTomb {
  return CmdRoleExpandTomb.newOne({ expandNum });
}
