import { Cmd } from "./Cmd";

/** Buys the season's inspire buff for every hero, for diamonds. */
export class CmdRoleWorldBossInspire extends Cmd {
  static override pool: CmdRoleWorldBossInspire[] = [];
  constructor() {
    super("Game", "RoleWorldBossInspire");
  }
}

export function RoleWorldBossInspire(): CmdRoleWorldBossInspire {
  return CmdRoleWorldBossInspire.newOne({});
}
