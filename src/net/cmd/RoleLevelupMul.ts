import { Cmd } from "./Cmd";

/** Raises several heroes and soldiers to target levels at once (parallel arrays). */
export class CmdRoleLevelupMul extends Cmd {
  static override pool: CmdRoleLevelupMul[] = [];
  constructor() {
    super("Game", "RoleLevelupMul");
  }
}

export function RoleLevelupMul(
  heroIds?: number[],
  heroTargetLevels?: number[],
  soldierIds?: number[],
  soldierTargetLevels?: number[],
): CmdRoleLevelupMul {
  return CmdRoleLevelupMul.newOne({ heroIds, heroTargetLevels, soldierIds, soldierTargetLevels });
}
