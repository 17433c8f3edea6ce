import { Cmd } from "./Cmd";

/** Joins the ladder activity with that id for the season. */
export class CmdRoleActGameLadderStart extends Cmd {
  static override pool: CmdRoleActGameLadderStart[] = [];
  constructor() {
    super("Game", "RoleActGameLadderStart");
  }
}

export function RoleActGameLadderStart(id?: number, season?: number): CmdRoleActGameLadderStart {
  return CmdRoleActGameLadderStart.newOne({ id, season });
}
