/*
 * Builds the invite pack order; `id` and `val` are both numbers, so exchanging them compiles but
 * sends the wrong pack.
 */
import { Cmd } from "./Cmd";

/** Orders an invite pack. */
export class CmdRoleBuyInviteReward extends Cmd {
  static override pool: CmdRoleBuyInviteReward[] = [];
  constructor() {
    super("Game", "RoleBuyInviteReward");
  }
}

export function RoleBuyInviteReward(
  payChannel: string,
  id: number,
  callHelp: boolean,
  val: number,
): CmdRoleBuyInviteReward {
  return CmdRoleBuyInviteReward.newOne({ payChannel, id, callHelp, val });
}
