/*
 * Keeps `logType` and `logValues` as separate payload fields and leaves the shape of both to the
 * caller.
 */
import { Cmd } from "./Cmd";

/** Uploads a client log. */
export class CmdRoleUploadLog extends Cmd {
  static override pool: CmdRoleUploadLog[] = [];
  constructor() {
    super("Game", "RoleUploadLog");
  }
}

export function RoleUploadLog(logType?: unknown, logValues?: unknown): CmdRoleUploadLog {
  return CmdRoleUploadLog.newOne({ logType, logValues });
}
