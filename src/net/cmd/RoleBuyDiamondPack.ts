/*
 * Builds the diamond pack order; the payload has no price or amount, just the pack's `id`, the
 * channel and `callHelp`.
 */
import { Cmd } from "./Cmd";

/** Orders a diamond pack. */
export class CmdRoleBuyDiamondPack extends Cmd {
  static override pool: CmdRoleBuyDiamondPack[] = [];
  constructor() {
    super("Game", "RoleBuyDiamondPack");
  }
}

export function RoleBuyDiamondPack(payChannel: string, id: number, callHelp: boolean): CmdRoleBuyDiamondPack {
  return CmdRoleBuyDiamondPack.newOne({ payChannel, id, callHelp });
}
