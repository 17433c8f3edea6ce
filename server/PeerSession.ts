// One client connection to the loopback game server.

import { CMD_IDENTIFIER, type CmdName, fnv1a32 } from "../src/lib/network/CmdMap";
import type { GamePeer, SentMessage, SeqLine } from "./GamePeer";
import type { PeerSocket } from "./PeerSocket";
import { type EnvelopeFields, encodeEnvelope, type PeerRequest } from "./peerCodec";

/**
 * The bytes written to a client between two probes (pings among what it is sent): a client whose websocket reads
 * that much in the server's quiet check's two looks (40 s), 0.2 KB a second, is heard reading however much waits
 * for it where the server cannot watch it go. A ping is 2 bytes, its pong 6.
 */
export const PROBE_BYTES = 8 * 1024;

/** How the server answers one request. */
export interface PeerAnswer {
  /** Result code: 0 success (default), above 0 a failure, below 0 fatal. */
  code?: number;
  /** The error text. */
  error?: string;
  /** The message's data (default: an empty map). `null` sends a nil body. */
  body?: unknown;
  /** The message kind by name or id (default: the FNV-1a id of the request's command name). */
  kind?: CmdName | number;
  /** Overrides the server sequence number: a number, or 0 for a message outside the count. */
  serverSeq?: number;
  /** Sends the answer after this many milliseconds (of the peer's timers: real ones over real sockets). */
  delayMs?: number;
}

/** Options of a push. */
export interface PushOptions {
  serverSeq?: number;
  code?: number;
  error?: string;
  delayMs?: number;
  /** The client can go without it: kept for a resumption, it is let go first (`SentMessage.spare`). */
  spare?: boolean;
}

/** The query of the address a client connected to; none when the address is not one ("//[" is not). */
function queryOf(url: string): URLSearchParams {
  try {
    return new URL(url, "ws://127.0.0.1").searchParams;
  } catch {
    return new URLSearchParams();
  }
}

/** Who logged in on a connection: the role and the inviter (0: none) its role login carried. */
export interface SessionLogin {
  roleId: number;
  invitor: number;
}

function kindId(kind: CmdName | number): number {
  return typeof kind === "number" ? kind : CMD_IDENTIFIER[kind];
}

export class PeerSession {
  /** The address the client connected to (path and query). */
  readonly url: string;
  /** Its query parameters (the client's `seq` on reconnection). */
  readonly query: URLSearchParams;
  /** Requests received on this connection, in order (kept only while the server records). */
  readonly requests: PeerRequest[] = [];
  /** The numbering of this client's server messages (set by the server when the connection opens). */
  line: SeqLine = { seq: 0 };
  /**
   * Request numbers whose answers went again on this connection with the messages its client missed: the
   * client sends those requests again, and they are not answered a second time.
   */
  readonly replayed = new Set<number>();
  /** Heartbeat frames received. */
  heartbeats = 0;
  /**
   * Whether the client was heard from since the server last looked (`LocalServer`'s check of quiet connections
   * clears it): a frame, a pong (to a probe among what it was sent, too), or its reading of what waited for it in
   * the server's buffers.
   */
  heard = true;
  /** The bytes sent to the client that are still in the server's own buffers (the client has not read them). */
  outBytes = 0;
  /**
   * The client's frames read while its connection is paced (it has more of the server's answers unread than the
   * server holds for one client), waiting to be handled in order; null while it is not paced.
   */
  held: Uint8Array[] | null = null;
  /** The bytes of the frames in `held`. */
  heldBytes = 0;
  /** The server reads no more of the client's frames (it holds `HELD_HIGH` of them) until it has handled some. */
  stopped = false;
  /** The bytes written since the last probe (a ping among what the client is sent, `PROBE_BYTES`). */
  private unprobed = 0;
  /** A turn of handling the held frames is on its way. */
  draining = false;
  /** Frames sent to the client, as envelopes (raw frames appear as null; kept only while the server records). */
  readonly sent: (EnvelopeFields | null)[] = [];
  /** The bytes of every frame received, heartbeats included. */
  bytesIn = 0;
  /**
   * Whether the connection is past the server's limits of a connection before its login (the bytes it may
   * send, how far a frame may inflate, the time it has): true from the start on a server without them.
   */
  admitted = true;
  /** Who logged in on this connection (set by the server that answers the role login), or null. */
  login: SessionLogin | null = null;
  /** Cancels the deadline of a connection not yet admitted. */
  private cancelDeadline: (() => void) | null = null;
  /**
   * While set, what the server sends on the connection is lost on the way (numbered and recorded as sent, never
   * delivered): a connection about to drop, with an answer on its way.
   */
  lost = false;
  /** The close code and reason once the connection has closed. */
  closeCode: number | null = null;
  closeReason = "";

  private readonly closedPromise: Promise<void>;

  constructor(
    private readonly peer: GamePeer,
    readonly index: number,
    readonly socket: PeerSocket,
    url: string,
  ) {
    this.url = url;
    this.query = queryOf(url);
    this.closedPromise = new Promise((resolve) => {
      socket.onClose((code, reason) => {
        this.closeCode = code;
        this.closeReason = reason;
        this.cancelDeadline?.();
        this.cancelDeadline = null;
        resolve();
      });
    });
  }

  /** Lifts the limits of a connection before its login and cancels its deadline. */
  admit(): void {
    const was = this.admitted;
    this.admitted = true;
    this.cancelDeadline?.();
    this.cancelDeadline = null;
    if (!was) this.peer.keepLine(this);
  }

  /** Puts the connection under the limits of one not yet logged in; `cancel` stops its deadline. */
  holdUntilAdmitted(cancel: () => void): void {
    this.admitted = false;
    this.cancelDeadline = cancel;
  }

  get open(): boolean {
    return this.socket.open;
  }

  /** Resolves once the connection has closed. */
  closed(): Promise<void> {
    return this.closedPromise;
  }

  /** Answers a request: rSeq is its number, seq the server's next number (unless overridden). */
  reply(req: PeerRequest, a: PeerAnswer = {}): void {
    this.deliver(
      {
        code: a.code ?? 0,
        error: a.error ?? "",
        cmd: kindId(a.kind ?? fnv1a32(req.cmd)),
        rSeq: req.seq,
        body: a.body === undefined ? {} : a.body,
      },
      a.serverSeq,
      a.delayMs,
      false,
    );
  }

  /** Sends a message of the server's own (rSeq 0). */
  push(kind: CmdName | number, body: unknown = {}, o: PushOptions = {}): void {
    const f = { code: o.code ?? 0, error: o.error ?? "", cmd: kindId(kind), rSeq: 0, body };
    this.deliver(f, o.serverSeq, o.delayMs, o.spare ?? false);
  }

  /**
   * Numbers a message of the server's own on the client's line and keeps it for the client's resumption without
   * sending it: the connection has dropped, and what the server tells the role until its client connects again
   * goes with the messages the resumption sends again (`replayAfter`), in order and with its number. A
   * `spare` push is one the client can go without (`SentMessage.spare`).
   */
  keepForResumption(kind: CmdName | number, body: unknown = {}, spare = false): void {
    const seq = this.peer.takeServerSeq(this);
    const fields: EnvelopeFields = { code: 0, error: "", cmd: kindId(kind), rSeq: 0, body, seq, time: this.peer.time };
    if (this.peer.recording) this.sent.push(fields);
    this.keep(fields, null, spare);
  }

  /**
   * Keeps a numbered message for the client's resumption, the same way whether it went out (`bytes`, as sent) or
   * not (the connection is down): the client has acknowledged none of it, and a link can die long before the server
   * knows. A push of a record the server folds goes with the others of that record kept since (`keepFolded`).
   */
  private keep(fields: EnvelopeFields, bytes: Uint8Array | null, spare: boolean): void {
    const { cmd = 0, rSeq = 0, seq = 0, body } = fields;
    const sent = bytes && this.kept(fields, bytes, spare);
    if (!spare && rSeq === 0 && this.peer.keepFolded(this.line, cmd, body, seq, sent)) return;
    this.peer.keepSent(this.line, sent ?? this.kept(fields, encodeEnvelope(fields), spare));
  }

  /** A numbered message as it is kept for a resumption: the bytes sent (and the fields while recording). */
  private kept(fields: EnvelopeFields, bytes: Uint8Array, spare: boolean): SentMessage {
    const m: SentMessage = { seq: fields.seq ?? 0, rSeq: fields.rSeq ?? 0, bytes };
    if (this.peer.recording) m.fields = fields;
    if (spare) m.spare = true;
    return m;
  }

  /** Sends an envelope as given: no server number is taken unless `seq` is in it. */
  sendEnvelope(f: EnvelopeFields): void {
    this.sendEncoded(f, encodeEnvelope(f));
  }

  /**
   * Sends again, in order, the messages of the client's line after its last number `took` (a reconnection:
   * they went out as its connection was lost), a fold holding a push after `took` whole (the client may hold some
   * of its pushes, which it takes again to no change). The spare pushes the line let go are passed over: what it
   * sends is numbered on from `took` without a gap, and the line goes on from there. False, sending nothing,
   * when the line let go of one after `took` that the client cannot go without (a fold: any of its pushes).
   */
  replayAfter(took: number): boolean {
    const line = this.line;
    const missed = line.seq - took;
    if (missed <= 0) return missed === 0;
    if ((line.lostUpTo ?? 0) > took) return false;
    this.peer.writeFolds(line);
    let seq = took;
    for (const m of line.sent ?? []) {
      if ((m.fold?.upTo ?? m.seq) <= took) continue;
      if (m.seq !== ++seq) this.peer.renumberSent(line, m, seq);
      if (m.rSeq > 0) this.replayed.add(m.rSeq);
      this.sendEncoded(m.fields ?? null, m.bytes);
      // sent now: a push after it starts a fold of its own
      delete m.fold;
      delete m.lead;
    }
    line.seq = seq;
    return true;
  }

  private sendEncoded(f: EnvelopeFields | null, bytes: Uint8Array): void {
    if (this.peer.recording) this.sent.push(f);
    if (!this.lost) this.write(bytes);
  }

  /** Sends any bytes as one binary frame (heartbeat replies, corrupt frames). */
  sendRaw(bytes: Uint8Array): void {
    if (this.peer.recording) this.sent.push(null);
    if (!this.lost) this.write(bytes);
  }

  /**
   * Hands a frame to the socket, counting it in `outBytes` until it has left the server's buffers. What waits for
   * a client that reads slowly, the server hears it read: a frame that waited in the socket's buffer leaves it
   * only once the client has made room for it by reading (the system took no more before); and what the system
   * took already waits in its buffers, megabytes of it, where the server cannot watch it go, so a probe (a ping)
   * goes among it every `PROBE_BYTES`, which the client's websocket answers as it reads its way past it.
   */
  private write(bytes: Uint8Array): void {
    const n = bytes.byteLength;
    this.outBytes += n;
    this.socket.send(bytes, (read) => {
      this.outBytes -= n;
      if (read) this.heard = true;
      this.peer.readOut(this);
    });
    this.unprobed += n;
    if (this.unprobed < PROBE_BYTES) return;
    this.unprobed = 0;
    this.socket.ping();
  }

  /** Closes the connection with a code and reason. */
  close(code = 1000, reason = ""): void {
    this.socket.close(code, reason);
  }

  /** Drops the connection without a closing handshake. */
  terminate(): void {
    this.socket.terminate();
  }

  private deliver(f: EnvelopeFields, serverSeq: number | undefined, delayMs: number | undefined, spare: boolean): void {
    const send = () => {
      if (!this.open) return;
      const seq = serverSeq ?? this.peer.takeServerSeq(this);
      const fields = { ...f, seq, time: this.peer.time };
      const bytes = encodeEnvelope(fields);
      this.sendEncoded(fields, bytes);
      if (serverSeq === undefined) this.keep(fields, bytes, spare);
    };
    const wait = delayMs ?? this.peer.answerDelay?.(f) ?? 0;
    if (wait > 0) this.peer.timers.setTimeout(send, wait);
    else send();
  }
}
