import { Cmd } from "./Cmd";

/** Announces the start of a rank-arena challenge (spends a try). */
export class CmdRoleRankArenaFightBegin extends Cmd {
  static override pool: CmdRoleRankArenaFightBegin[] = [];
  constructor() {
    super("Game", "RoleRankArenaFightBegin");
  }
}

export function RoleRankArenaFightBegin(): CmdRoleRankArenaFightBegin {
  return CmdRoleRankArenaFightBegin.newOne({});
}
