/*
 * Takes the same gainTillId key as RoleProduceGemAutoBegin but no resolveRare, so ending a run
 * does not restate that setting.
 */
import { Cmd } from "./Cmd";

/** Ends the automatic gem making. */
export class CmdRoleProduceGemAutoDone extends Cmd {
  static override pool: CmdRoleProduceGemAutoDone[] = [];
  constructor() {
    super("Game", "RoleProduceGemAutoDone");
  }
}

export function RoleProduceGemAutoDone(gainTillId?: number): CmdRoleProduceGemAutoDone {
  return CmdRoleProduceGemAutoDone.newOne({ gainTillId });
}
