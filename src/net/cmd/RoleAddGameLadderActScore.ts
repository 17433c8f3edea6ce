import { Cmd } from "./Cmd";

/** Adds to the season score of a ladder activity (the client never sends it; the server's test road). */
export class CmdRoleAddGameLadderActScore extends Cmd {
  static override pool: CmdRoleAddGameLadderActScore[] = [];
  constructor() {
    super("Game", "RoleAddGameLadderActScore");
  }
}

export function RoleAddGameLadderActScore(addScore: number, id: number, season: number): CmdRoleAddGameLadderActScore {
  return CmdRoleAddGameLadderActScore.newOne({ addScore, id, season });
}
