import { Cmd } from "./Cmd";

/** Resets the battle pass to level 0 (the golden pass lapses). */
export class CmdRoleResetBattlePass extends Cmd {
  static override pool: CmdRoleResetBattlePass[] = [];
  constructor() {
    super("Game", "RoleResetBattlePass");
  }
}

export function RoleResetBattlePass(): CmdRoleResetBattlePass {
  return CmdRoleResetBattlePass.newOne({});
}
