import { Cmd } from "./Cmd";

/** Challenges the current boss of the boss challenge. */
export class CmdRoleChallengeCurBoss extends Cmd {
  static override pool: CmdRoleChallengeCurBoss[] = [];
  constructor() {
    super("Game", "RoleChallengeCurBoss");
  }
}

export function RoleChallengeCurBoss(): CmdRoleChallengeCurBoss {
  return CmdRoleChallengeCurBoss.newOne({});
}
