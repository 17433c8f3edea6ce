import { Cmd } from "./Cmd";

/** Takes the season ranking reward of a ladder activity, inside its reward window. */
export class CmdRoleTakeGameLadderActRwdSeason extends Cmd {
  static override pool: CmdRoleTakeGameLadderActRwdSeason[] = [];
  constructor() {
    super("Game", "RoleTakeGameLadderActRwdSeason");
  }
}

export function RoleTakeGameLadderActRwdSeason(id: number, season: number): CmdRoleTakeGameLadderActRwdSeason {
  return CmdRoleTakeGameLadderActRwdSeason.newOne({ id, season });
}
