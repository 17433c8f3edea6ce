// The game protocol: request frames, server frames, the heartbeat and the request sequence counter.
//
// Request frame, gzip-compressed (level 9) as a whole:
//   service name (writeShortUTF), command name (writeShortUTF), sequence number (writeInt, signed 32-bit
//   big-endian), then the MessagePack parameters to the end of the frame.
// Server frame: gzip-compressed MessagePack envelope {code, error, cmd, rSeq, seq, time, body}, where body
// is a byte string holding a second MessagePack document.

import { Decoder } from "@msgpack/msgpack";
import { gunzipSync, gzipSync } from "fflate";
import type { Cmd } from "../../net/cmd/Cmd";
import { ByteBuffer } from "./ByteBuffer";
import { serializeMsgPack } from "./MsgPackWriter";
import type { DecodedEnvelope, EncodedRequest, IProtocolHelper, NetData } from "./NetInterface";

/** Inflated frames larger than this are refused (a corrupt size field must not allocate gigabytes). */
export const MAX_INFLATED_FRAME = 64 * 1024 * 1024;

/** A frame that cannot be inflated or decoded. */
export class FrameDecodeError extends Error {
  override name = "FrameDecodeError";
}

const decoder = new Decoder();

function toBytes(frame: NetData): Uint8Array {
  if (frame instanceof Uint8Array) return frame;
  if (frame instanceof ArrayBuffer) return new Uint8Array(frame);
  throw new FrameDecodeError(`帧类型无效: ${typeof frame}`);
}

function isPlainMap(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v) && !(v instanceof Uint8Array) && !(v instanceof Date);
}

function optNumber(env: Record<string, unknown>, key: string): number {
  const v = env[key];
  if (v == null) return 0;
  if (typeof v !== "number") throw new FrameDecodeError(`信封字段 ${key} 类型无效: ${typeof v}`);
  return v;
}

const CRC_TABLE = (() => {
  const t = new Int32Array(256);
  for (let i = 0; i < 256; i++) {
    let c = i;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[i] = c;
  }
  return t;
})();

/** The CRC-32 of the gzip trailer. */
export function crc32(bytes: Uint8Array): number {
  let c = -1;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
  return (c ^ -1) >>> 0;
}

/**
 * Inflates a gzip frame, refusing a claimed size beyond `MAX_INFLATED_FRAME`, and checks the trailer's
 * CRC-32 and length (the inflater does not), so that a corrupted frame is refused rather than misread.
 */
export function inflateFrame(bytes: Uint8Array): Uint8Array {
  const n = bytes.length;
  if (n < 18) throw new FrameDecodeError("gzip 数据不完整");
  const trailer = new DataView(bytes.buffer, bytes.byteOffset + n - 8, 8);
  const size = trailer.getUint32(4, true);
  if (size > MAX_INFLATED_FRAME) throw new FrameDecodeError(`帧过大: ${size} 字节`);
  let out: Uint8Array;
  try {
    out = gunzipSync(bytes);
  } catch (e) {
    throw new FrameDecodeError(`gzip 解压失败: ${(e as Error).message}`);
  }
  if (out.length !== size || crc32(out) !== trailer.getUint32(0, true)) {
    throw new FrameDecodeError("gzip 校验失败");
  }
  return out;
}

/** Decodes one MessagePack document. */
export function decodeMsgPack(bytes: Uint8Array): unknown {
  try {
    return decoder.decode(bytes);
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

  /** The decoded envelope of a server frame; throws `FrameDecodeError` for anything malformed. */
  decode(frame: NetData): DecodedEnvelope {
    const env = decodeMsgPack(inflateFrame(toBytes(frame)));
    if (!isPlainMap(env)) throw new FrameDecodeError("信封不是 map");
    const rawBody = env["body"];
    let body: unknown = null;
    if (rawBody != null) {
      if (!(rawBody instanceof Uint8Array)) throw new FrameDecodeError(`body 类型无效: ${typeof rawBody}`);
      body = decodeMsgPack(rawBody);
    }
    const error = env["error"];
    return {
      errorCode: optNumber(env, "code"),
      errorMessage: error == null ? "" : String(error),
      command: optNumber(env, "cmd"),
      sequence: optNumber(env, "rSeq"),
      serverSequence: optNumber(env, "seq"),
      serverTime: env["time"],
      body,
    };
  }
}
