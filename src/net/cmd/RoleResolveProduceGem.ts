/*
 * Workshop counterpart of `RoleResolveGem`; the payload key is `idxs`, not `gemIds`, so the two
 * calls are not interchangeable.
 */
import { Cmd } from "./Cmd";

/** Melts gems of the workshop pool. */
export class CmdRoleResolveProduceGem extends Cmd {
  static override pool: CmdRoleResolveProduceGem[] = [];
  constructor() {
    super("Game", "RoleResolveProduceGem");
  }
}

export function RoleResolveProduceGem(idxs?: number[]): CmdRoleResolveProduceGem {
  return CmdRoleResolveProduceGem.newOne({ idxs });
}
