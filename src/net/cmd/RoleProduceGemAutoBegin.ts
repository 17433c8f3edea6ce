import { Cmd } from "./Cmd";

/** Asks for more entries of the automatic gem making. */
export class CmdRoleProduceGemAutoBegin extends Cmd {
  static override pool: CmdRoleProduceGemAutoBegin[] = [];
  constructor() {
    super("Game", "RoleProduceGemAutoBegin");
  }
}

export function RoleProduceGemAutoBegin(gainTillId?: number, resolveRare?: number): CmdRoleProduceGemAutoBegin {
  return CmdRoleProduceGemAutoBegin.newOne({ gainTillId, resolveRare });
}
