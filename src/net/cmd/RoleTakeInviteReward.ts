import { Cmd } from "./Cmd";

/** Takes an invite rung's pack, earned by enough qualified invitees. */
export class CmdRoleTakeInviteReward extends Cmd {
  static override pool: CmdRoleTakeInviteReward[] = [];
  constructor() {
    super("Game", "RoleTakeInviteReward");
  }
}

export function RoleTakeInviteReward(id: number): CmdRoleTakeInviteReward {
  return CmdRoleTakeInviteReward.newOne({ id });
}
