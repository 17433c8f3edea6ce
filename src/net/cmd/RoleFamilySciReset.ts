/*
 * Builds the reset request from a job and science pair; unlike the level-up request, it carries no
 * target level.
 */
import { Cmd } from "./Cmd";

/** Resets one legion science of one job. */
export class CmdRoleFamilySciReset extends Cmd {
  static override pool: CmdRoleFamilySciReset[] = [];
  constructor() {
    super("Game", "RoleFamilySciReset");
  }
}

export function RoleFamilySciReset(job?: number, science?: number): CmdRoleFamilySciReset {
  return CmdRoleFamilySciReset.newOne({ job, science });
}
