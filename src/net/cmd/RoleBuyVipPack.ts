/*
 * Builds the VIP pack order; `val` comes last, after `callHelp`, and must be given even when it is
 * zero.
 */
import { Cmd } from "./Cmd";

/** Orders a VIP pack. */
export class CmdRoleBuyVipPack extends Cmd {
  static override pool: CmdRoleBuyVipPack[] = [];
  constructor() {
    super("Game", "RoleBuyVipPack");
  }
}

export function RoleBuyVipPack(payChannel: string, id: number, callHelp: boolean, val: number): CmdRoleBuyVipPack {
  return CmdRoleBuyVipPack.newOne({ payChannel, id, callHelp, val });
}
