/*
 * Carries just the optional manual flag and no floor number, so the receiving side has to know
 * which floor is current.
 */
import { Cmd } from "./Cmd";

/** Reports the current tower floor won. */
export class CmdRolePassCurrentTowerStage extends Cmd {
  static override pool: CmdRolePassCurrentTowerStage[] = [];
  constructor() {
    super("Game", "RolePassCurrentTowerStage");
  }
}

export function RolePassCurrentTowerStage(manual?: boolean): CmdRolePassCurrentTowerStage {
  return CmdRolePassCurrentTowerStage.newOne({ manual });
}
