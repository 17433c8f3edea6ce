/*
 * Packs a chat message's arguments into a pooled OIM command; toIds is stored as the caller's own
 * array, not a copy.
 */
import { Cmd } from "./Cmd";

/** Sends a chat message. */
export class CmdOIMSendMsg extends Cmd {
  static override pool: CmdOIMSendMsg[] = [];
  constructor() {
    super("OIM", "OIMSendMsg");
  }
}

export function OIMSendMsg(
  convType?: number,
  toIds?: number[],
  contType?: number,
  content?: string,
  extra?: string,
  p?: string,
): CmdOIMSendMsg {
  return CmdOIMSendMsg.newOne({ convType, toIds, contType, content, extra, p });
}
