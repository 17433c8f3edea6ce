/*
 * Builds a pooled Game request with an empty parameter map, so callers cannot state an amount.
 */
import { Cmd } from "./Cmd";

/** Adds fights of the boss challenge. */
export class CmdRoleAddBossTimes extends Cmd {
  static override pool: CmdRoleAddBossTimes[] = [];
  constructor() {
    super("Game", "RoleAddBossTimes");
  }
}

export function RoleAddBossTimes(): CmdRoleAddBossTimes {
  return CmdRoleAddBossTimes.newOne({});
}
