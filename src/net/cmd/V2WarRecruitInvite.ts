import { Cmd } from "./Cmd";

/** A general calls offline players into the rally against a city. */
export class CmdV2WarRecruitInvite extends Cmd {
  static override pool: CmdV2WarRecruitInvite[] = [];
  constructor() {
    super("Game", "V2WarRecruitInvite");
  }
}

export function V2WarRecruitInvite(buildUp?: number, inviteRoles?: number[]): CmdV2WarRecruitInvite {
  return CmdV2WarRecruitInvite.newOne({ buildUp, inviteRoles });
}
