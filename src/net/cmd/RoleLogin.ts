import { Cmd } from "./Cmd";

/** Logs the role in on the game server; the first request of a session. */
export class CmdRoleLogin extends Cmd {
  static override pool: CmdRoleLogin[] = [];
  constructor() {
    super("Game", "RoleLogin");
  }
}

export function RoleLogin(
  invitor?: number,
  ver?: string,
  addQQRedPack?: boolean,
  sessionKey?: string,
  overseas?: boolean,
): CmdRoleLogin {
  return CmdRoleLogin.newOne({ invitor, ver, addQQRedPack, sessionKey, overseas });
}
