import { Cmd } from "./Cmd";

/** Raises the player's god statue to this level (always the current level plus one). */
export class CmdRoleLevelupStatue extends Cmd {
  static override pool: CmdRoleLevelupStatue[] = [];
  constructor() {
    super("Game", "RoleLevelupStatue");
  }
}

export function RoleLevelupStatue(targetLevel: number): CmdRoleLevelupStatue {
  return CmdRoleLevelupStatue.newOne({ targetLevel });
}
