import { Cmd } from "./Cmd";

/** Raises a soldier type to a target level. */
export class CmdRoleLevelupFighter extends Cmd {
  static override pool: CmdRoleLevelupFighter[] = [];
  constructor() {
    super("Game", "RoleLevelupFighter");
  }
}

export function RoleLevelupFighter(fighterId?: number, targetLevel?: number): CmdRoleLevelupFighter {
  return CmdRoleLevelupFighter.newOne({ fighterId, targetLevel });
}
