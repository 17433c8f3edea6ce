import { Cmd } from "./Cmd";

/** Closes a limited offer with its saved text. */
export class CmdRoleDeactivateLimitPack extends Cmd {
  static override pool: CmdRoleDeactivateLimitPack[] = [];
  constructor() {
    super("Game", "RoleDeactivateLimitPack");
  }
}

export function RoleDeactivateLimitPack(id: number, extra: string): CmdRoleDeactivateLimitPack {
  return CmdRoleDeactivateLimitPack.newOne({ id, extra });
}
