import { Cmd } from "./Cmd";

/** Orders the paid entry of a team-maze event. */
export class CmdRoleBuyHexKey extends Cmd {
  static override pool: CmdRoleBuyHexKey[] = [];
  constructor() {
    super("Game", "RoleBuyHexKey");
  }
}

export function RoleBuyHexKey(payChannel: string, id: number, callHelp: boolean): CmdRoleBuyHexKey {
  return CmdRoleBuyHexKey.newOne({ payChannel, id, callHelp });
}
