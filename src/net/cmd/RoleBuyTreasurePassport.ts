/*
 * Builds the treasure passport order as a command separate from the treasure pack order, though
 * both take the same three fields.
 */
import { Cmd } from "./Cmd";

/** Orders the treasure passport. */
export class CmdRoleBuyTreasurePassport extends Cmd {
  static override pool: CmdRoleBuyTreasurePassport[] = [];
  constructor() {
    super("Game", "RoleBuyTreasurePassport");
  }
}

export function RoleBuyTreasurePassport(payChannel: string, id: number, callHelp: boolean): CmdRoleBuyTreasurePassport {
  return CmdRoleBuyTreasurePassport.newOne({ payChannel, id, callHelp });
}
