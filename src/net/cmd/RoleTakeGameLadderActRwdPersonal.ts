import { Cmd } from "./Cmd";

/** Takes a personal progress reward of a ladder activity's season. */
export class CmdRoleTakeGameLadderActRwdPersonal extends Cmd {
  static override pool: CmdRoleTakeGameLadderActRwdPersonal[] = [];
  constructor() {
    super("Game", "RoleTakeGameLadderActRwdPersonal");
  }
}

export function RoleTakeGameLadderActRwdPersonal(
  id: number,
  season: number,
  rwdId: number,
): CmdRoleTakeGameLadderActRwdPersonal {
  return CmdRoleTakeGameLadderActRwdPersonal.newOne({ id, season, rwdId });
}
