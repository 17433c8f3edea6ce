/*
 * Builds a request for one bookId; it carries no count, so each further reading needs another.
 */
import { Cmd } from "./Cmd";

/** Reads a soldier book once. */
export class CmdRoleLearnBook extends Cmd {
  static override pool: CmdRoleLearnBook[] = [];
  constructor() {
    super("Game", "RoleLearnBook");
  }
}

export function RoleLearnBook(bookId?: number): CmdRoleLearnBook {
  return CmdRoleLearnBook.newOne({ bookId });
}
