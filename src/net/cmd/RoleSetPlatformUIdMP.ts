/*
 * Wraps an id typed `unknown` in a command, so a caller may pass any value without a cast.
 */
import { Cmd } from "./Cmd";

/** Sets the host user id. */
export class CmdRoleSetPlatformUIdMP extends Cmd {
  static override pool: CmdRoleSetPlatformUIdMP[] = [];
  constructor() {
    super("Game", "RoleSetPlatformUIdMP");
  }
}

export function RoleSetPlatformUIdMP(newUId?: unknown): CmdRoleSetPlatformUIdMP {
  return CmdRoleSetPlatformUIdMP.newOne({ newUId });
}
