/*
 * Builds the festival pack order; `id` and `val` are adjacent numbers, so a swapped pair passes
 * type checking unnoticed.
 */
import { Cmd } from "./Cmd";

/** Orders a festival pack (`val` before `callHelp`). */
export class CmdRoleBuyPackAct extends Cmd {
  static override pool: CmdRoleBuyPackAct[] = [];
  constructor() {
    super("Game", "RoleBuyPackAct");
  }
}

export function RoleBuyPackAct(payChannel: string, id: number, val: number, callHelp: boolean): CmdRoleBuyPackAct {
  return CmdRoleBuyPackAct.newOne({ payChannel, id, val, callHelp });
}
