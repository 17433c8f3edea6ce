/*
 * Builds the battle pass order; the class declares its own `pool` array, so it does not share the
 * inherited one.
 */
import { Cmd } from "./Cmd";

/** Orders the battle pass. */
export class CmdRoleBuyBattlePass extends Cmd {
  static override pool: CmdRoleBuyBattlePass[] = [];
  constructor() {
    super("Game", "RoleBuyBattlePass");
  }
}

export function RoleBuyBattlePass(payChannel: string, id: number, callHelp: boolean): CmdRoleBuyBattlePass {
  return CmdRoleBuyBattlePass.newOne({ payChannel, id, callHelp });
}
