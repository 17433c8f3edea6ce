// A pass-through protocol with the operations of `GameProtocol`: frames pass unchanged, the heartbeat is
// the empty text and every sequence number is 0. The network manager always uses `GameProtocol`.

import type { Cmd } from "../../net/cmd/Cmd";
import type { DecodedEnvelope, EncodedRequest, IProtocolHelper, NetData } from "./NetInterface";

export class DefStringProtocol implements IProtocolHelper {
  getHeadlen(): number {
    return 0;
  }

  getHearbeat(): string {
    return "";
  }

  getPackageLen(frame: NetData): number {
    return typeof frame === "string" ? frame.length : frame.byteLength;
  }

  checkPackage(_envelope: DecodedEnvelope): boolean {
    return true;
  }

  /** The command's parameters as they stand, when they are a frame already; else their JSON text. */
  encode(command: Cmd): EncodedRequest {
    const p = command.params as unknown;
    const bytes = typeof p === "string" || p instanceof Uint8Array ? p : JSON.stringify(p);
    return { sequence: 0, bytes };
  }

  decode(frame: NetData): DecodedEnvelope {
    return {
      errorCode: 0,
      errorMessage: "",
      command: 0,
      sequence: 0,
      serverSequence: 0,
      serverTime: 0,
      body: frame,
    };
  }

  getCmdId(_envelope: DecodedEnvelope): number {
    return 0;
  }

  getSeq(_envelope: DecodedEnvelope): number {
    return 0;
  }

  setSeq(_n: number): void {}

  getSndSeq(): number {
    return 0;
  }
}
