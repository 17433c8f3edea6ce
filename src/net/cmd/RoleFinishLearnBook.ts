import { Cmd } from "./Cmd";

/** Takes the skills learned from a soldier book. */
export class CmdRoleFinishLearnBook extends Cmd {
  static override pool: CmdRoleFinishLearnBook[] = [];
  constructor() {
    super("Game", "RoleFinishLearnBook");
  }
}

export function RoleFinishLearnBook(bookId?: number): CmdRoleFinishLearnBook {
  return CmdRoleFinishLearnBook.newOne({ bookId });
}
