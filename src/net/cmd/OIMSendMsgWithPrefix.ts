/*
 * Works like the plain chat command but adds prefix, a list of strings placed between toIds and
 * contType in the parameter order.
 */
import { Cmd } from "./Cmd";

/** Sends a chat message with a prefix list. */
export class CmdOIMSendMsgWithPrefix extends Cmd {
  static override pool: CmdOIMSendMsgWithPrefix[] = [];
  constructor() {
    super("OIM", "OIMSendMsgWithPrefix");
  }
}

export function OIMSendMsgWithPrefix(
  convType?: number,
  toIds?: number[],
  prefix?: string[],
  contType?: number,
  content?: string,
  extra?: string,
  p?: string,
): CmdOIMSendMsgWithPrefix {
  return CmdOIMSendMsgWithPrefix.newOne({ convType, toIds, prefix, contType, content, extra, p });
}
