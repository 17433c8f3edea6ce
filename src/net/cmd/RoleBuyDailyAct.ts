/*
 * Builds the festival daily pack order; unlike the festival pack order, it has no `val` field
 * beside the pack's `id`.
 */
import { Cmd } from "./Cmd";

/** Orders a festival daily pack. */
export class CmdRoleBuyDailyAct extends Cmd {
  static override pool: CmdRoleBuyDailyAct[] = [];
  constructor() {
    super("Game", "RoleBuyDailyAct");
  }
}

export function RoleBuyDailyAct(payChannel: string, id: number, callHelp: boolean): CmdRoleBuyDailyAct {
  return CmdRoleBuyDailyAct.newOne({ payChannel, id, callHelp });
}
