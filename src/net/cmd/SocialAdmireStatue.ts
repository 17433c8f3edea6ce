import { Cmd } from "./Cmd";

/** Admires a friend's god statue (once a day each). */
export class CmdSocialAdmireStatue extends Cmd {
  static override pool: CmdSocialAdmireStatue[] = [];
  constructor() {
    super("Game", "SocialAdmireStatue");
  }
}

export function SocialAdmireStatue(targetRole: number): CmdSocialAdmireStatue {
  return CmdSocialAdmireStatue.newOne({ targetRole });
}
