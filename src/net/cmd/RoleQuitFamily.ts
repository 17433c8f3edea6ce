/*
 * Wraps one optional id in a command; called without it, the payload holds `id` as undefined.
 */
import { Cmd } from "./Cmd";

/** Leaves the player's legion. */
export class CmdRoleQuitFamily extends Cmd {
  static override pool: CmdRoleQuitFamily[] = [];
  constructor() {
    super("Game", "RoleQuitFamily");
  }
}

export function RoleQuitFamily(id?: number): CmdRoleQuitFamily {
  return CmdRoleQuitFamily.newOne({ id });
}
