/*
 * Builds a request for one milestone per call; without an argument, `id` is passed on as
 * undefined.
 */
import { Cmd } from "./Cmd";

/** Takes a stage-milestone reward. */
export class CmdRoleTakeStageRwd extends Cmd {
  static override pool: CmdRoleTakeStageRwd[] = [];
  constructor() {
    super("Game", "RoleTakeStageRwd");
  }
}

export function RoleTakeStageRwd(id?: number): CmdRoleTakeStageRwd {
  return CmdRoleTakeStageRwd.newOne({ id });
}
