/*
 * Covers several resources with one command, keeping the ids and the sell numbers in two separate
 * arrays.
 */
import { Cmd } from "./Cmd";

/** Sells enhance resources. */
export class CmdRoleSellEnhanceRes extends Cmd {
  static override pool: CmdRoleSellEnhanceRes[] = [];
  constructor() {
    super("Game", "RoleSellEnhanceRes");
  }
}

export function RoleSellEnhanceRes(resIds?: number[], sellNum?: number[]): CmdRoleSellEnhanceRes {
  return CmdRoleSellEnhanceRes.newOne({ resIds, sellNum });
}
