/*
 * Pairs `k` with `replay` in one Game command; both are typed unknown, so the compiler checks
 * neither shape.
 */
import { Cmd } from "./Cmd";

/** Reports a battle difference. */
export class CmdRoleUploadDiff extends Cmd {
  static override pool: CmdRoleUploadDiff[] = [];
  constructor() {
    super("Game", "RoleUploadDiff");
  }
}

export function RoleUploadDiff(k?: unknown, replay?: unknown): CmdRoleUploadDiff {
  return CmdRoleUploadDiff.newOne({ k, replay });
}
