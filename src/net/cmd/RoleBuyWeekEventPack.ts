/*
 * Builds the weekly-event order; `val` follows `callHelp` here, the reverse of the festival pack
 * order, so arguments cannot be copied across.
 */
import { Cmd } from "./Cmd";

/** Orders a weekly-event shop good. */
export class CmdRoleBuyWeekEventPack extends Cmd {
  static override pool: CmdRoleBuyWeekEventPack[] = [];
  constructor() {
    super("Game", "RoleBuyWeekEventPack");
  }
}

export function RoleBuyWeekEventPack(
  payChannel: string,
  id: number,
  callHelp: boolean,
  val: number,
): CmdRoleBuyWeekEventPack {
  return CmdRoleBuyWeekEventPack.newOne({ payChannel, id, callHelp, val });
}
