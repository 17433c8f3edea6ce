import { Cmd } from "./Cmd";

/** Asks for more entries of the automatic rune making. */
export class CmdRoleProduceRuneAutoBegin extends Cmd {
  static override pool: CmdRoleProduceRuneAutoBegin[] = [];
  constructor() {
    super("Game", "RoleProduceRuneAutoBegin");
  }
}

export function RoleProduceRuneAutoBegin(gainTillId?: number, resolveRare?: number): CmdRoleProduceRuneAutoBegin {
  return CmdRoleProduceRuneAutoBegin.newOne({ gainTillId, resolveRare });
}
