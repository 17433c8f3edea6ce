// The frames of the loopback game server: it reads request frames exactly as the client writes them and
// writes envelopes as the game server does.

import { decode, encode } from "@msgpack/msgpack";
import { gunzipSync, gzipSync } from "fflate";
import { inflateFrame, MAX_INFLATED_FRAME } from "../src/lib/network/GameProtocol";

/** One request as the server reads it. */
export interface PeerRequest {
  /** The service: "Game", "OIM" or "Login". */
  srv: string;
  /** The command name, e.g. "RoleLogin". */
  cmd: string;
  /** The request's sequence number. */
  seq: number;
  /** The decoded parameters, keys in wire order. */
  params: Record<string, unknown>;
  /** The raw parameter bytes (MessagePack), for byte-exact checks. */
  paramBytes: Uint8Array;
  /** The frame as received (gzip). */
  frame: Uint8Array;
  /** Index of the session (connection) it came on, from 0. */
  session: number;
}

/** The fields of a server envelope. `body` is encoded as a byte string holding its own MessagePack document. */
export interface EnvelopeFields {
  code?: number;
  error?: string;
  cmd?: number;
  rSeq?: number;
  seq?: number;
  time?: unknown;
  /** The message's data; `undefined` leaves the key out. */
  body?: unknown;
}

/**
 * Reads a request frame: gzip of u16 BE length + UTF-8 service, the same for the command, i32 BE seq, and the
 * parameters as one MessagePack map. The frame inflates under the client's own cap (or a smaller one), so a
 * small frame that would inflate to gigabytes is refused after at most that many bytes. Throws on anything
 * else.
 */
export function decodeRequest(frame: Uint8Array, session: number, maxInflated = MAX_INFLATED_FRAME): PeerRequest {
  const raw = inflateFrame(frame, maxInflated);
  const view = new DataView(raw.buffer, raw.byteOffset, raw.byteLength);
  const utf8 = new TextDecoder("utf-8", { fatal: true });
  let p = 0;
  const text = () => {
    const n = view.getUint16(p);
    if (p + 2 + n > raw.length) throw new Error("the request header is cut short");
    const s = utf8.decode(raw.subarray(p + 2, p + 2 + n));
    p += 2 + n;
    return s;
  };
  const srv = text();
  const cmd = text();
  const seq = view.getInt32(p);
  p += 4;
  const paramBytes = raw.slice(p);
  const params = decode(paramBytes);
  if (typeof params !== "object" || params === null || !isPlainMap(params))
    throw new Error("the parameters are not a map");
  return { srv, cmd, seq, params: params as Record<string, unknown>, paramBytes, frame, session };
}

/** A map as the decoder makes one (not bytes, a date or another object of a MessagePack extension). */
function isPlainMap(v: object): boolean {
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** A gzip-compressed envelope frame. */
export function encodeEnvelope(f: EnvelopeFields): Uint8Array {
  const env: Record<string, unknown> = {};
  for (const k of ["code", "error", "cmd", "rSeq", "seq", "time"] as const) if (f[k] !== undefined) env[k] = f[k];
  if (f.body !== undefined) env["body"] = f.body === null ? null : encode(f.body);
  return gzipSync(encode(env));
}

/** The same envelope as written by `encodeEnvelope`, with another server number. */
export function renumberEnvelope(bytes: Uint8Array, seq: number): Uint8Array {
  const env = decode(gunzipSync(bytes)) as Record<string, unknown>;
  env["seq"] = seq;
  return gzipSync(encode(env));
}
