/*
 * Builds the wave failure report from stage, wave and the `autoPlay` flag, which stays undefined
 * when the caller omits it.
 */
import { Cmd } from "./Cmd";

/** Reports a campaign wave failed. */
export class CmdRoleFailStage extends Cmd {
  static override pool: CmdRoleFailStage[] = [];
  constructor() {
    super("Game", "RoleFailStage");
  }
}

export function RoleFailStage(stage?: number, wave?: number, autoPlay?: boolean): CmdRoleFailStage {
  return CmdRoleFailStage.newOne({ stage, wave, autoPlay });
}
