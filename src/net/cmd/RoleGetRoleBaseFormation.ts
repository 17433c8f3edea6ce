import { Cmd } from "./Cmd";

/** Asks for a player's snapshot with one of his base layouts (0 the defence) and the towers it places. */
export class CmdRoleGetRoleBaseFormation extends Cmd {
  static override pool: CmdRoleGetRoleBaseFormation[] = [];
  constructor() {
    super("Game", "RoleGetRoleBaseFormation");
  }
}

export function RoleGetRoleBaseFormation(roleId?: number, isAttack?: number): CmdRoleGetRoleBaseFormation {
  return CmdRoleGetRoleBaseFormation.newOne({ roleId, isAttack });
}
