import { Cmd } from "./Cmd";

/** Stores one of the player's base layouts (1 the attack, 0 the defence) from its layout text. */
export class CmdRoleSetBaseFormation extends Cmd {
  static override pool: CmdRoleSetBaseFormation[] = [];
  constructor() {
    super("Game", "RoleSetBaseFormation");
  }
}

export function RoleSetBaseFormation(isAttack?: number, newFormation?: string): CmdRoleSetBaseFormation {
  return CmdRoleSetBaseFormation.newOne({ isAttack, newFormation });
}
