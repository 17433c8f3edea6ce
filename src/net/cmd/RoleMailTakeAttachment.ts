import { Cmd } from "./Cmd";

/** Takes the waiting attachments of mails. `global` is true for mails of the whole account, false for the role's own. */
export class CmdRoleMailTakeAttachment extends Cmd {
  static override pool: CmdRoleMailTakeAttachment[] = [];
  constructor() {
    super("Game", "RoleMailTakeAttachment");
  }
}

export function RoleMailTakeAttachment(mailIds: number[], global: boolean): CmdRoleMailTakeAttachment {
  return CmdRoleMailTakeAttachment.newOne({ mailIds, global });
}
