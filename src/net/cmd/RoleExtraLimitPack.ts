import { Cmd } from "./Cmd";

/** Stores the saved text of one limited offer. */
export class CmdRoleExtraLimitPack extends Cmd {
  static override pool: CmdRoleExtraLimitPack[] = [];
  constructor() {
    super("Game", "RoleExtraLimitPack");
  }
}

export function RoleExtraLimitPack(id: number, extra: string): CmdRoleExtraLimitPack {
  return CmdRoleExtraLimitPack.newOne({ id, extra });
}
