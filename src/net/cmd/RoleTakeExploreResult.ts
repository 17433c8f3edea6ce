/*
 * Takes no run id or other argument; with an empty payload, the command name alone expresses the
 * request.
 */
import { Cmd } from "./Cmd";

/** Collects the finished exploration run. */
export class CmdRoleTakeExploreResult extends Cmd {
  static override pool: CmdRoleTakeExploreResult[] = [];
  constructor() {
    super("Game", "RoleTakeExploreResult");
  }
}

export function RoleTakeExploreResult(): CmdRoleTakeExploreResult {
  return CmdRoleTakeExploreResult.newOne({});
}
