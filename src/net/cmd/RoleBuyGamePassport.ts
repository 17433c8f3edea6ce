/*
 * Builds the growth pass order; `id` tells which pass is meant, so callers must supply it along
 * with the pay channel.
 */
import { Cmd } from "./Cmd";

/** Orders a growth pass. */
export class CmdRoleBuyGamePassport extends Cmd {
  static override pool: CmdRoleBuyGamePassport[] = [];
  constructor() {
    super("Game", "RoleBuyGamePassport");
  }
}

export function RoleBuyGamePassport(payChannel: string, id: number, callHelp: boolean): CmdRoleBuyGamePassport {
  return CmdRoleBuyGamePassport.newOne({ payChannel, id, callHelp });
}
