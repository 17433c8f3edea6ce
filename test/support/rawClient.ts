// Clients that speak to the local game server below the client's own layers, so that a test can send what
// no well-behaved client sends: websocket frames written byte by byte over a plain TCP socket (unmasked,
// reserved, oversized, cut), request frames of any content, and HTTP requests with any method, headers
// and body (cut off half-way included).

import { request } from "node:http";
import { connect } from "node:net";
import { decode, encode } from "@msgpack/msgpack";
import { gunzipSync, gzipSync } from "fflate";

/** One websocket frame as the bytes on the wire; a client's frame is masked unless `masked` is false. */
export interface RawFrame {
  opcode: number;
  payload?: Uint8Array;
  fin?: boolean;
  /** The three reserved bits, RSV1 = 4, RSV2 = 2, RSV3 = 1. */
  rsv?: number;
  masked?: boolean;
  /** The payload length written in the header when it is to differ from the payload's. */
  declaredLength?: bigint;
}

export const OP = { continuation: 0, text: 1, binary: 2, close: 8, ping: 9, pong: 10 } as const;

export function frameBytes(f: RawFrame): Buffer {
  const payload = Buffer.from(f.payload ?? new Uint8Array(0));
  const length = f.declaredLength ?? BigInt(payload.length);
  const masked = f.masked ?? true;
  const head: number[] = [((f.fin ?? true) ? 0x80 : 0) | ((f.rsv ?? 0) << 4) | f.opcode];
  const maskBit = masked ? 0x80 : 0;
  if (length < 126n) head.push(maskBit | Number(length));
  else if (length < 65536n) head.push(maskBit | 126, Number(length >> 8n) & 255, Number(length) & 255);
  else {
    head.push(maskBit | 127);
    for (let i = 7; i >= 0; i--) head.push(Number((length >> BigInt(8 * i)) & 255n));
  }
  if (!masked) return Buffer.concat([Buffer.from(head), payload]);
  const key = Buffer.from([0x12, 0x34, 0x56, 0x78]);
  const body = Buffer.from(payload.map((b, i) => b ^ key[i & 3]!));
  return Buffer.concat([Buffer.from(head), key, body]);
}

/** A close frame's payload: the code, then the reason's bytes. */
export function closePayload(code: number, reason: Uint8Array = new Uint8Array(0)): Uint8Array {
  return new Uint8Array([code >> 8, code & 255, ...reason]);
}

/** A request frame as the client writes it, with any parameters (a map as a rule) or raw parameter bytes. */
export function requestFrame(cmd: string, params: unknown, seq = 1, srv = "Game"): Uint8Array {
  return gzipSync(requestBytes(cmd, params instanceof Uint8Array ? params : encode(params), seq, srv));
}

/** The inflated request: u16 BE length + service, u16 BE length + command, i32 BE seq, parameter bytes. */
export function requestBytes(cmd: string, paramBytes: Uint8Array, seq = 1, srv = "Game"): Uint8Array {
  const text = (s: string) => {
    const b = new TextEncoder().encode(s);
    return [b.length >> 8, b.length & 255, ...b];
  };
  const head = [...text(srv), ...text(cmd), (seq >>> 24) & 255, (seq >>> 16) & 255, (seq >>> 8) & 255, seq & 255];
  // copied, not spread: parameters of a megabyte are written as fast as small ones
  const out = new Uint8Array(head.length + paramBytes.length);
  out.set(head);
  out.set(paramBytes, head.length);
  return out;
}

/** An answer envelope of the game server, its body decoded. */
export interface RawAnswer {
  code: number;
  error: string;
  rSeq: number;
  body: any;
}

export function readEnvelope(frame: Uint8Array): RawAnswer {
  const env = decode(gunzipSync(frame)) as Record<string, any>;
  return { code: env["code"], error: env["error"], rSeq: env["rSeq"], body: env["body"] ? decode(env["body"]) : null };
}

export interface RawSocketResult {
  /** The status of the upgrade answer (101 when the connection opened). */
  status: number;
  /** The code of the server's close frame, or null when the connection ended without one. */
  closeCode: number | null;
  /** The binary frames the server sent before it closed (or before `answers` of them arrived). */
  answers: Uint8Array[];
}

/**
 * Opens a websocket connection by hand (`path` with its query, extra upgrade headers), writes the bytes
 * given, and resolves once the server closed the connection (answering its close frame, as a client must)
 * or once `answers` binary frames arrived. A refused upgrade resolves with its status.
 */
export function rawWebSocket(
  port: number,
  path: string,
  bytes: readonly Uint8Array[],
  o: { headers?: Record<string, string>; answers?: number; timeoutMs?: number } = {},
): Promise<RawSocketResult> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, "127.0.0.1");
    const result: RawSocketResult = { status: 0, closeCode: null, answers: [] };
    let buf = Buffer.alloc(0);
    let opened = false;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      socket.destroy();
      resolve(result);
    };
    const timer = setTimeout(() => {
      done = true;
      socket.destroy();
      reject(new Error(`raw websocket ${path}: no end within the time-out`));
    }, o.timeoutMs ?? 5000);
    socket.on("error", () => finish());
    socket.on("close", () => finish());
    socket.on("connect", () => socket.write(upgradeRequest(port, path, o.headers)));
    socket.on("data", (chunk: Buffer) => {
      buf = Buffer.concat([buf, chunk]);
      if (!opened) {
        const end = buf.indexOf("\r\n\r\n");
        if (end < 0) return;
        result.status = Number(/^HTTP\/1\.1 (\d+)/.exec(buf.subarray(0, end).toString("latin1"))?.[1] ?? 0);
        buf = buf.subarray(end + 4);
        if (result.status !== 101) {
          finish();
          return;
        }
        opened = true;
        for (const b of bytes) socket.write(b);
        if (o.answers === 0) {
          finish();
          return;
        }
      }
      for (;;) {
        const frame = nextServerFrame(buf);
        if (!frame) return;
        buf = buf.subarray(frame.size);
        if (frame.opcode === OP.close) {
          result.closeCode = frame.payload.length >= 2 ? (frame.payload[0]! << 8) | frame.payload[1]! : null;
          socket.end(frameBytes({ opcode: OP.close, payload: frame.payload.subarray(0, 2) }));
          return;
        }
        if (frame.opcode === OP.binary) {
          result.answers.push(new Uint8Array(frame.payload));
          if (o.answers !== undefined && result.answers.length >= o.answers) finish();
        }
      }
    });
  });
}

/** A websocket upgrade request for `path` (with its query), with any extra headers. */
function upgradeRequest(port: number, path: string, extra: Record<string, string> = {}): string {
  const headers = {
    Host: `127.0.0.1:${port}`,
    Upgrade: "websocket",
    Connection: "Upgrade",
    "Sec-WebSocket-Key": "dGhlIHNhbXBsZSBub25jZQ==",
    "Sec-WebSocket-Version": "13",
    ...extra,
  };
  const lines = Object.entries(headers).map(([k, v]) => `${k}: ${v}\r\n`);
  return `GET ${path} HTTP/1.1\r\n${lines.join("")}\r\n`;
}

/**
 * Opens a websocket connection by hand, writes the bytes given once it is open, and then reads nothing and
 * answers nothing (a close it wrote, or one the server begins, is never finished from this side): a client gone
 * still. Resolves once the bytes are written, with the way to cut the connection.
 */
export function rawStill(port: number, path: string, bytes: readonly Uint8Array[]): Promise<{ cut(): void }> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, "127.0.0.1");
    let head = Buffer.alloc(0);
    const cut = () => socket.destroy();
    socket.on("error", reject);
    socket.on("connect", () => socket.write(upgradeRequest(port, path)));
    const onData = (chunk: Buffer) => {
      head = Buffer.concat([head, chunk]);
      const end = head.indexOf("\r\n\r\n");
      if (end < 0) return;
      socket.off("data", onData);
      socket.pause();
      if (!/^HTTP\/1\.1 101/.test(head.subarray(0, end).toString("latin1"))) {
        cut();
        reject(new Error(`raw websocket ${path}: the upgrade was refused`));
        return;
      }
      for (const b of bytes) socket.write(b);
      resolve({ cut });
    };
    socket.on("data", onData);
  });
}

/** The next whole (unmasked) server frame at the start of `buf`, or null while it has not all arrived. */
function nextServerFrame(buf: Buffer): { opcode: number; payload: Buffer; size: number } | null {
  if (buf.length < 2) return null;
  let len = buf[1]! & 127;
  let at = 2;
  if (len === 126) {
    if (buf.length < 4) return null;
    len = buf.readUInt16BE(2);
    at = 4;
  } else if (len === 127) {
    if (buf.length < 10) return null;
    len = Number(buf.readBigUInt64BE(2));
    at = 10;
  }
  if (buf.length < at + len) return null;
  return { opcode: buf[0]! & 15, payload: buf.subarray(at, at + len), size: at + len };
}

export interface RawHttpResult {
  status: number;
  contentType: string;
  bytes: Uint8Array;
}

/**
 * One HTTP request with any method, headers and body; `cutAfter` sends only that many bytes of a body
 * announced in full and then drops the connection (the result's status is then 0).
 */
export function rawHttp(
  port: number,
  o: { method?: string; path: string; headers?: Record<string, string>; body?: Uint8Array; cutAfter?: number },
): Promise<RawHttpResult> {
  return new Promise((resolve, reject) => {
    const body = o.body ?? new Uint8Array(0);
    const headers: Record<string, string | number> = { ...o.headers };
    if (body.length > 0) headers["Content-Length"] = body.length;
    const req = request({ host: "127.0.0.1", port, method: o.method ?? "POST", path: o.path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () =>
        resolve({
          status: res.statusCode ?? 0,
          contentType: String(res.headers["content-type"] ?? ""),
          bytes: new Uint8Array(Buffer.concat(chunks)),
        }),
      );
      res.on("error", reject);
    });
    req.on("error", () => resolve({ status: 0, contentType: "", bytes: new Uint8Array(0) }));
    if (o.cutAfter !== undefined) {
      req.write(body.subarray(0, o.cutAfter), () => setTimeout(() => req.destroy(), 20));
      return;
    }
    req.end(body);
  });
}
