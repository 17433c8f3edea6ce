/*
 * Shares the `idxs` payload shape of `RoleResolveProduceGem`, so only the command name tells runes
 * from gems.
 */
import { Cmd } from "./Cmd";

/** Melts runes of the workshop pool. */
export class CmdRoleResolveProduceRune extends Cmd {
  static override pool: CmdRoleResolveProduceRune[] = [];
  constructor() {
    super("Game", "RoleResolveProduceRune");
  }
}

export function RoleResolveProduceRune(idxs?: number[]): CmdRoleResolveProduceRune {
  return CmdRoleResolveProduceRune.newOne({ idxs });
}
