import { Cmd } from "./Cmd";

/** Stores a new showing of a limited offer with its saved text (`expireIn` is always 0). */
export class CmdRoleActiveLimitPack extends Cmd {
  static override pool: CmdRoleActiveLimitPack[] = [];
  constructor() {
    super("Game", "RoleActiveLimitPack");
  }
}

export function RoleActiveLimitPack(id: number, expireIn: number, extra: string): CmdRoleActiveLimitPack {
  return CmdRoleActiveLimitPack.newOne({ id, expireIn, extra });
}
