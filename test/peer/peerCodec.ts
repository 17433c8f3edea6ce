// The frames of the loopback game server: it reads request frames exactly as the client writes them and
// writes envelopes as the game server does.

import { decode, encode } from "@msgpack/msgpack";
import { gunzipSync, gzipSync } from "fflate";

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

/** Reads an inflated request frame: u16 BE length + UTF-8 service, the same for the command, i32 BE seq, params. */
export function decodeRequest(frame: Uint8Array, session: number): PeerRequest {
  const raw = gunzipSync(frame);
  const view = new DataView(raw.buffer, raw.byteOffset, raw.byteLength);
  const utf8 = new TextDecoder("utf-8", { fatal: true });
  let p = 0;
  const text = () => {
    const n = view.getUint16(p);
    const s = utf8.decode(raw.subarray(p + 2, p + 2 + n));
    p += 2 + n;
    return s;
  };
  const srv = text();
  const cmd = text();
  const seq = view.getInt32(p);
  p += 4;
  const paramBytes = raw.slice(p);
  const params = decode(paramBytes) as Record<string, unknown>;
  return { srv, cmd, seq, params, paramBytes, frame, session };
}

/** A gzip-compressed envelope frame. */
export function encodeEnvelope(f: EnvelopeFields): Uint8Array {
  const env: Record<string, unknown> = {};
  for (const k of ["code", "error", "cmd", "rSeq", "seq", "time"] as const) if (f[k] !== undefined) env[k] = f[k];
  if (f.body !== undefined) env["body"] = f.body === null ? null : encode(f.body);
  return gzipSync(encode(env));
}
