/*
 * Builds the decode command; `data` is typed unknown and is forwarded without any inspection or
 * conversion here.
 */
import { Cmd } from "./Cmd";

/** Decodes host open data. */
export class CmdRoleDecodeOpenData extends Cmd {
  static override pool: CmdRoleDecodeOpenData[] = [];
  constructor() {
    super("Game", "RoleDecodeOpenData");
  }
}

export function RoleDecodeOpenData(data?: unknown): CmdRoleDecodeOpenData {
  return CmdRoleDecodeOpenData.newOne({ data });
}
