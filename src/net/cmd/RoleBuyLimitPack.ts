import { Cmd } from "./Cmd";

/** Orders a limited offer; `val` is the chosen hero or artifact (0 when none). */
export class CmdRoleBuyLimitPack extends Cmd {
  static override pool: CmdRoleBuyLimitPack[] = [];
  constructor() {
    super("Game", "RoleBuyLimitPack");
  }
}

export function RoleBuyLimitPack(payChannel: string, id: number, callHelp: boolean, val: number): CmdRoleBuyLimitPack {
  return CmdRoleBuyLimitPack.newOne({ payChannel, id, callHelp, val });
}
