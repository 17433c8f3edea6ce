import { Cmd } from "./Cmd";

/** Asks the server to re-check the battle pass. */
export class CmdRoleCheckBattlePass extends Cmd {
  static override pool: CmdRoleCheckBattlePass[] = [];
  constructor() {
    super("Game", "RoleCheckBattlePass");
  }
}

export function RoleCheckBattlePass(): CmdRoleCheckBattlePass {
  return CmdRoleCheckBattlePass.newOne({});
}
