// The game protocol: request frames, server frames, the heartbeat and the request sequence counter.
//
// Request frame, gzip-compressed (level 9) as a whole:
//   service name (writeShortUTF), command name (writeShortUTF), sequence number (writeInt, signed 32-bit
//   big-endian), then the MessagePack parameters to the end of the frame.
// Server frame: gzip-compressed MessagePack envelope {code, error, cmd, rSeq, seq, time, body}, where body
// is a byte string holding a second MessagePack document.

import { gzipSync } from "fflate";
import { Unpackr } from "msgpackr/unpack";
import type { Cmd } from "../../net/cmd/Cmd";
import { Inflater } from "../../platform/Inflater";
import { ByteBuffer } from "./ByteBuffer";
import { FrameDecodeError } from "./FrameDecodeError";
import { FALLBACK, msgPackViaJson, viaJsonPays } from "./MsgPackJson";
import { checkMsgPack, checkMsgPackShape, type MsgPackShape, newMsgPackShape } from "./MsgPackLimits";
import { serializeMsgPack } from "./MsgPackWriter";
import type { DecodedEnvelope, EncodedRequest, IProtocolHelper, NetData } from "./NetInterface";

export { FrameDecodeError } from "./FrameDecodeError";

/**
 * Inflated frames larger than this are refused: sixteen times the largest real frame (the login answer of a
 * large account inflates to about 400 KB).
 */
export const MAX_INFLATED_FRAME = 8 * 1024 * 1024;

/**
 * The decoder of server documents: standard MessagePack into plain objects (map keys as texts), byte strings
 * as byte arrays, 64-bit integers as numbers, timestamps as dates. `checkMsgPack` runs first, so none of the
 * library's own extensions (records, references, sets, errors, ...) is ever met.
 */
const unpackr = new Unpackr({ mapsAsObjects: true, useRecords: false, structuredClone: false, int64AsType: "number" });

function toBytes(frame: NetData): Uint8Array {
  if (frame instanceof Uint8Array) return frame;
  if (frame instanceof ArrayBuffer) return new Uint8Array(frame);
  throw new FrameDecodeError(`帧类型无效: ${typeof frame}`);
}

function isPlainMap(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v) && !(v instanceof Uint8Array) && !(v instanceof Date);
}

/** An envelope field that must hold a whole number: 0 when absent or nil. */
function optInteger(env: Record<string, unknown>, key: string): number {
  const v = env[key];
  if (v == null) return 0;
  if (!Number.isSafeInteger(v)) throw new FrameDecodeError(`信封字段 ${key} 类型无效: ${kindOf(v)}`);
  return v as number;
}

function kindOf(v: unknown): string {
  return Array.isArray(v) ? "array" : v instanceof Uint8Array ? "bytes" : typeof v === "number" ? String(v) : typeof v;
}

/**
 * Inflates a gzip frame (through the platform's inflater), refusing more than `maxBytes` inflated bytes and a
 * stream whose trailer's CRC-32 or length does not match, so that a corrupted frame is refused, not misread.
 */
export function inflateFrame(bytes: Uint8Array, maxBytes = MAX_INFLATED_FRAME): Uint8Array {
  if (bytes.length < 18) throw new FrameDecodeError("gzip 数据不完整");
  const claimed = new DataView(bytes.buffer, bytes.byteOffset + bytes.length - 4, 4).getUint32(0, true);
  if (claimed > maxBytes) throw new FrameDecodeError(`帧过大: ${claimed} 字节`);
  try {
    return Inflater.gunzip(bytes, maxBytes);
  } catch (e) {
    throw new FrameDecodeError(`gzip 解压失败: ${(e as Error).message}`);
  }
}

/** The shape of the document being decoded, counted by the limits pass (decoding is not re-entrant). */
const shape = newMsgPackShape();

/**
 * Decodes one MessagePack document within the limits of `checkMsgPack`; throws `FrameDecodeError`. A document
 * of the shapes where that pays (`viaJsonPays`, told by the counts of the limits pass) goes through JSON text
 * (`msgPackViaJson`), which builds the decoder's value faster, unless that leaves it to the decoder.
 */
export function decodeMsgPack(bytes: Uint8Array): unknown {
  checkMsgPackShape(bytes, shape);
  return decodeAccepted(bytes, shape);
}

/**
 * Decodes a document that `checkMsgPackShape` accepted, with the shape it counted, by the road the shape
 * favours; throws `FrameDecodeError`.
 */
export function decodeAccepted(bytes: Uint8Array, counted: MsgPackShape): unknown {
  if (viaJsonPays(counted)) {
    try {
      const v = msgPackViaJson(bytes, unpackr);
      if (v !== FALLBACK) return v;
    } catch {
      // Left to the decoder, which names what is wrong.
    }
  }
  return unpackChecked(bytes);
}

/**
 * Decodes one MessagePack document within the limits of `checkMsgPack` with the decoder alone (for the small
 * envelope, where going through JSON gains nothing); throws `FrameDecodeError`.
 */
export function unpackMsgPack(bytes: Uint8Array): unknown {
  checkMsgPack(bytes);
  return unpackChecked(bytes);
}

function unpackChecked(bytes: Uint8Array): unknown {
  try {
    return unpackr.unpack(bytes);
  } catch (e) {
    throw new FrameDecodeError(`msgpack 解码失败: ${(e as Error).message}`);
  }
}

export class GameProtocol implements IProtocolHelper {
  /** The sequence number the next request will carry. */
  _seq = 1;

  getHeadlen(): number {
    return 0;
  }

  getHearbeat(): Uint8Array {
    return new Uint8Array(1);
  }

  getPackageLen(frame: NetData): number {
    return typeof frame === "string" ? frame.length : frame.byteLength;
  }

  checkPackage(_envelope: DecodedEnvelope): boolean {
    return true;
  }

  getCmdId(envelope: DecodedEnvelope): number {
    return envelope.command;
  }

  getSeq(envelope: DecodedEnvelope): number {
    return envelope.sequence;
  }

  setSeq(n: number): void {
    this._seq = n;
  }

  getSndSeq(): number {
    return this._seq;
  }

  serializeMsgPack(value: unknown): Uint8Array {
    return serializeMsgPack(value);
  }

  /**
   * The frame of one request. The sequence number is used up first, so it stays used when the parameters
   * cannot be written (the writer's error then reaches the caller and nothing is sent).
   */
  encode(command: Cmd): EncodedRequest {
    const sequence = this._seq++;
    const params = serializeMsgPack(command.params);
    const b = new ByteBuffer(16 + command.srv.length + command.cmd.length + params.length);
    b.writeShortUTF(command.srv);
    b.writeShortUTF(command.cmd);
    b.writeInt(sequence);
    b._writeUint8Array(params);
    return { sequence, bytes: gzipSync(b.bytes, { level: 9, mtime: 0 }) };
  }

  /**
   * The decoded envelope of a server frame; throws `FrameDecodeError` for anything malformed: a frame that does
   * not inflate or decode, an envelope that is not a map, a field of the wrong kind (`code`, `cmd`, `rSeq` and
   * `seq` whole numbers, `error` a text, `body` a byte string, each or nil).
   */
  decode(frame: NetData): DecodedEnvelope {
    const env = unpackMsgPack(inflateFrame(toBytes(frame)));
    if (!isPlainMap(env)) throw new FrameDecodeError("信封不是 map");
    const rawBody = env["body"];
    let body: unknown = null;
    if (rawBody != null) {
      if (!(rawBody instanceof Uint8Array)) throw new FrameDecodeError(`body 类型无效: ${typeof rawBody}`);
      body = decodeMsgPack(rawBody);
    }
    const error = env["error"];
    if (error != null && typeof error !== "string")
      throw new FrameDecodeError(`信封字段 error 类型无效: ${kindOf(error)}`);
    return {
      errorCode: optInteger(env, "code"),
      errorMessage: error ?? "",
      command: optInteger(env, "cmd"),
      sequence: optInteger(env, "rSeq"),
      serverSequence: optInteger(env, "seq"),
      serverTime: env["time"],
      body,
    };
  }
}
