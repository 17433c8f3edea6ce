/*
 * Carries the level to reach, not the number of steps: taking a piece from 3 to 5 passes 5.
 */
import { Cmd } from "./Cmd";

/** Raises a piece to a target level. */
export class CmdRoleLevelupEquip extends Cmd {
  static override pool: CmdRoleLevelupEquip[] = [];
  constructor() {
    super("Game", "RoleLevelupEquip");
  }
}

export function RoleLevelupEquip(targetEquip?: number, targetLevel?: number): CmdRoleLevelupEquip {
  return CmdRoleLevelupEquip.newOne({ targetEquip, targetLevel });
}
