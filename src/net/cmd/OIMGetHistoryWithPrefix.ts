import { Cmd } from "./Cmd";

/** Asks for the history of a chat room addressed by a prefix and an id. */
export class CmdOIMGetHistoryWithPrefix extends Cmd {
  static override pool: CmdOIMGetHistoryWithPrefix[] = [];
  constructor() {
    super("OIM", "OIMGetHistoryWithPrefix");
  }
}

export function OIMGetHistoryWithPrefix(
  convType?: number,
  id?: number,
  prefix?: string,
  otherId?: number,
  lastId?: number,
): CmdOIMGetHistoryWithPrefix {
  return CmdOIMGetHistoryWithPrefix.newOne({ convType, id, prefix, otherId, lastId });
}
