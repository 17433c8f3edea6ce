import { decode as mpDecode, encode as mpEncode } from "@msgpack/msgpack";
import { registerClass } from "../../src/engine/classRegistry";

/** The MessagePack facade of the main package: decoding and encoding through the MessagePack library. */
export class msgpack2 {
  static decode(bytes: Uint8Array | ArrayBuffer): unknown {
    return mpDecode(bytes instanceof ArrayBuffer ? new Uint8Array(bytes) : bytes);
  }

  static encode(value: unknown): Uint8Array {
    return mpEncode(value);
  }
}

registerClass("msgpack2", msgpack2);
