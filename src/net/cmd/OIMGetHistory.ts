import { Cmd } from "./Cmd";

/** Asks a chat history; it comes back as its own message `OIMGetHistoryResp`. */
export class CmdOIMGetHistory extends Cmd {
  static override pool: CmdOIMGetHistory[] = [];
  constructor() {
    super("OIM", "OIMGetHistory");
  }
}

export function OIMGetHistory(convType?: number, id?: number, otherId?: number, lastId?: number): CmdOIMGetHistory {
  return CmdOIMGetHistory.newOne({ convType, id, otherId, lastId });
}
