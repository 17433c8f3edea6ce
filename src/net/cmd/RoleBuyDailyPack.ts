/*
 * Builds the daily pack order, pairing the command name fixed in the constructor with fields
 * supplied for each call.
 */
import { Cmd } from "./Cmd";

/** Orders a daily pack. */
export class CmdRoleBuyDailyPack extends Cmd {
  static override pool: CmdRoleBuyDailyPack[] = [];
  constructor() {
    super("Game", "RoleBuyDailyPack");
  }
}

export function RoleBuyDailyPack(payChannel: string, id: number, callHelp: boolean): CmdRoleBuyDailyPack {
  return CmdRoleBuyDailyPack.newOne({ payChannel, id, callHelp });
}
