/*
 * Builds the exploration request with an empty field object, since the caller supplies no
 * arguments.
 */
import { Cmd } from "./Cmd";

/** Starts an exploration run. */
export class CmdRoleExplore extends Cmd {
  static override pool: CmdRoleExplore[] = [];
  constructor() {
    super("Game", "RoleExplore");
  }
}

export function RoleExplore(): CmdRoleExplore {
  return CmdRoleExplore.newOne({});
}
