import { Cmd } from "./Cmd";

/** Raises a gem one level from the gem experience held. */
export class CmdRoleLevelupGem extends Cmd {
  static override pool: CmdRoleLevelupGem[] = [];
  constructor() {
    super("Game", "RoleLevelupGem");
  }
}

export function RoleLevelupGem(gemId?: number): CmdRoleLevelupGem {
  return CmdRoleLevelupGem.newOne({ gemId });
}
