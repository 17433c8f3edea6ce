import { Cmd } from "./Cmd";

/** Asks the server to check a text for banned words; the host judges the answer. */
export class CmdRoleCheckBadWords extends Cmd {
  static override pool: CmdRoleCheckBadWords[] = [];
  constructor() {
    super("Game", "RoleCheckBadWords");
  }
}

export function RoleCheckBadWords(content?: string, p?: string): CmdRoleCheckBadWords {
  return CmdRoleCheckBadWords.newOne({ content, p });
}
