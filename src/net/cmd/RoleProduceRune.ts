/*
 * Uses the same two keys as RoleProduceGem, so the request name alone tells a rune from a gem
 * here.
 */
import { Cmd } from "./Cmd";

/** Makes one rune by a lit master. */
export class CmdRoleProduceRune extends Cmd {
  static override pool: CmdRoleProduceRune[] = [];
  constructor() {
    super("Game", "RoleProduceRune");
  }
}

export function RoleProduceRune(masterId?: number, forceUpgrade?: number): CmdRoleProduceRune {
  return CmdRoleProduceRune.newOne({ masterId, forceUpgrade });
}
