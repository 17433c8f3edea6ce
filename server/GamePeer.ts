// A loopback game server for tests: a real websocket server on 127.0.0.1 (a free port), or the same server
// behind an in-memory link on a test's own timers, that reads request frames exactly as the client writes
// them and answers with gzip-compressed MessagePack envelopes {code, error, cmd, rSeq, seq, time, body}.
// See README.md beside this file for the API.

import { decode, encode } from "@msgpack/msgpack";
import { WebSocketServer } from "ws";
import { MAX_INFLATED_FRAME } from "../src/lib/network/GameProtocol";
import type { WebSocketFactory } from "../src/platform/WebSocketPlatform";
import { type LinkTimers, MemoryLink } from "./MemoryLink";
import { type PeerAnswer, PeerSession } from "./PeerSession";
import { type PeerSocket, wsPeerSocket } from "./PeerSocket";
import { decodeRequest, type EnvelopeFields, encodeEnvelope, type PeerRequest, renumberEnvelope } from "./peerCodec";

/** What a handler returns: an answer, `"drop"` to never answer, or nothing when it answered by itself. */
export type PeerHandlerResult = PeerAnswer | "drop" | undefined;
// biome-ignore lint/suspicious/noConfusingVoidType: a handler that answers by itself returns nothing
export type PeerHandler = (req: PeerRequest, session: PeerSession) => PeerHandlerResult | void;

export interface GamePeerOptions {
  /** Answer every request that has no handler with code 0 and an empty body (default true). */
  autoReply?: boolean;
  /** Answer every heartbeat with a one-byte frame (default true). */
  answerHeartbeats?: boolean;
  /** The port to listen on (default 0: a free one). */
  port?: number;
  /**
   * Keep every request, bad frame and sent envelope, and every session after it closed, for a test to read
   * (default true). A server that runs for players keeps none of them, so its memory does not grow with use.
   */
  record?: boolean;
  /**
   * The limits of a connection not yet admitted (by `admit` at connection, or by `PeerSession.admit()` once
   * it logged in): the raw bytes it may send, how far one of its frames may inflate, and the milliseconds it
   * has before it is closed (default null: no limits, every connection admitted).
   */
  unadmitted?: UnadmittedLimits | null;
  /** Decides at connection whether a connection is admitted at once (a client resuming its login). */
  admit?: (session: PeerSession) => boolean;
  /**
   * Whether the server says when a token's line is done with (`releaseLine`, `dropLine`): the lines are then
   * never pushed out by the count of lines kept (default false: the newest `LINES_KEPT` are kept).
   */
  ownLines?: boolean;
}

/** The limits of a connection before its login (`GamePeerOptions.unadmitted`). */
export interface UnadmittedLimits {
  bytes: number;
  inflated: number;
  deadlineMs: number;
}

export interface InMemoryPeerOptions extends GamePeerOptions {
  /** The timers of the link and of delayed answers (the engine clock's, in tests that step it). */
  timers: LinkTimers;
  /** The time one hop of the link takes (default 0: the next timer turn). */
  latencyMs?: number;
}

/**
 * The largest frame a client may send: a request frame is gzip, and no gzip stream the decoder takes is longer
 * than the inflated size it is capped at. `ws` closes the connection of a longer frame with 1009.
 */
const MAX_FRAME_BYTES = MAX_INFLATED_FRAME;

/** The close code of a frame that is not a request (the payload is not what the protocol carries). */
export const BAD_FRAME_CLOSE = 1007;

/** The close code of a connection that broke the server's rules before its login (too much, too late). */
export const POLICY_CLOSE = 1008;

/**
 * The bytes of answers and pushes waiting in the server's buffers for a client that does not read them, past which
 * the server handles no more of its requests (it is paced) until all but `OUT_LOW` of them have gone: what one
 * connection's burst holds of the server's memory and time, whatever it sends. Some dozens of the largest answers
 * (the season war's record, about 7.5 KB), hundreds of ordinary ones; a client that reads never gets near it.
 */
export const OUT_HIGH = 1024 * 1024;
export const OUT_LOW = 256 * 1024;
/**
 * The bytes of a paced client's frames the server reads on and holds (thousands of ordinary requests), past which
 * it reads no more of them until it has handled all but `HELD_LOW`: what the client sends after its requests, the
 * pongs to the probes among what it reads (`PROBE_BYTES`), is read while it is paced, and what it sends beyond
 * stays in its own socket.
 */
export const HELD_HIGH = 256 * 1024;
export const HELD_LOW = 128 * 1024;

/** The fault lines kept (the newest). */
const FAULTS_KEPT = 200;

/** The role tokens whose numbering line is kept for a reconnection (the newest). */
const LINES_KEPT = 1024;

/** Real timers, for delayed answers over real sockets. */
const realTimers: LinkTimers = { setTimeout: (fn, ms) => setTimeout(fn, ms) };

/**
 * The newest numbered messages of a client's line kept for a reconnection that missed them (sent as its
 * connection was lost).
 */
const SENT_KEPT = 64;
/**
 * The bytes the kept messages of every line hold together. Past them, the line that keeps a message gives up
 * its own oldest ones down to `SENT_BYTES_FLOOR`: one client's traffic never takes another's line.
 */
export const SENT_BYTES_MAX = 8 * 1024 * 1024;
/**
 * The bytes a line may always keep of its newest messages, however much the others hold: dozens of ordinary
 * answers (a few hundred bytes sent), or four of the largest (the season war's record, about 7.5 KB).
 */
export const SENT_BYTES_FLOOR = 32 * 1024;
/** What a kept message takes beside its bytes: its numbers and bookkeeping. */
const SENT_OVERHEAD_BYTES = 64;

/**
 * A numbered message as it went out, kept for a reconnection that missed it: its numbers and the bytes sent
 * (the envelope's fields too only while the server records, for `session.sent`).
 */
export interface SentMessage {
  seq: number;
  rSeq: number;
  bytes: Uint8Array;
  fields?: EnvelopeFields;
  /**
   * A push its client can go without (a chat line, a snapshot the next one replaces): a line lets these go
   * first, and a resumption that lost only these still resumes.
   */
  spare?: boolean;
  /**
   * The pushes of one record kept for the client from this message on, folded into it (`PushFolder`). The client
   * may have taken some of them (those sent), never surely all, so a later push of the record folds in too, and a
   * resumption from a number among them sends the fold whole (what the client took of it again changes nothing).
   */
  fold?: KeptFold;
  /** The message holds the resets of the fold of the message after it (the same `fold`). */
  lead?: boolean;
}

/**
 * What a server keeps of its pushes for a client's resumption is kept folded by record (`GamePeer.folder`), on a
 * live link as on one known to be down: the newest state of what changed, whatever the number of pushes that
 * changed it.
 */
export interface PushFolder {
  /** The record a push changes (the pushes of one record fold together), or null when it folds with none. */
  recordOf(kind: number, body: unknown): string | null;
  /** Starts the fold of a record's pushes with this one; null when it cannot be folded. */
  start(kind: number, body: unknown): FoldedPushes | null;
}

/** Pushes of one record folded together. */
export interface FoldedPushes {
  /** Folds a later push of the record in; false (the fold unchanged) when it cannot be. */
  add(body: unknown): boolean;
  /** The bodies that do what the pushes folded in did, in order (one, or the resets and then the changes). */
  bodies(): unknown[];
}

/**
 * The fold a kept message holds: its record, its kind, the pushes, the newest number one of them took, and the
 * bytes of those folded in since the message was last written.
 */
interface KeptFold {
  record: string;
  kind: number;
  pushes: FoldedPushes;
  upTo: number;
  unwritten: number;
  /**
   * A message that may change the record was kept after it as it is (an answer, a push of its kind that could not
   * be folded): the record's next pushes fold anew, after that message.
   */
  closed?: boolean;
}

/** The numbering of one client's server messages, and the newest of them as they went out. */
export interface SeqLine {
  seq: number;
  sent?: SentMessage[];
  sentBytes?: number;
  /** Whether the line is its token's: only those keep messages (a connection before its login has none). */
  kept?: boolean;
  /**
   * The newest number of a message let go that its client cannot go without (an answer, a change of its
   * record): a resumption from before it is refused.
   */
  lostUpTo?: number;
}

/**
 * What a kept message counts against the bytes of the lines: its bytes, and for a fold the pushes folded in since
 * its bytes were last written.
 */
function keptSize(m: SentMessage): number {
  return m.bytes.byteLength + SENT_OVERHEAD_BYTES + (m.lead ? 0 : (m.fold?.unwritten ?? 0));
}

/**
 * A fold is written anew (`GamePeer.refold`) once the pushes folded in since it was last written weigh as much as
 * its bytes (or this many): a push costs about its own bytes, however large the record's folded state has grown.
 */
const FOLD_WRITE_BYTES = 4096;

type Waiter<T> = { test: (v: T) => boolean; resolve: (v: T) => void };

export class GamePeer {
  /**
   * Every session (connection), oldest first; a server that does not record keeps only the open ones (the
   * indexes go on counting).
   */
  readonly sessions: PeerSession[] = [];
  /** Every request received on any session, in order (kept only while recording). */
  readonly requests: PeerRequest[] = [];
  /** Whether the server keeps its requests, bad frames, sent envelopes and closed sessions. */
  readonly recording: boolean;
  /** Answer requests without a handler with code 0 and an empty body. */
  autoReply: boolean;
  /** Answers the requests that have no handler of their own, before `autoReply` (none by default). */
  fallback: PeerHandler | null = null;
  /** Answer heartbeats with a one-byte frame. */
  answerHeartbeats: boolean;
  /** Refuse new connections (the upgrade is answered with HTTP 503). */
  refuseConnections = false;
  /** The number of connection attempts refused so far. */
  refused = 0;
  /**
   * The last server sequence number given out on the newest session's line; its next message carries this
   * + 1. Each client has a line of its own: a connection without the client's `seq` (a new login, not a
   * reconnection) starts a new line, numbered from 1 again; a reconnection goes on with the line of the
   * last session of the same role token, so several clients each see their own unbroken numbering (one whose
   * token has no line, as the newest lines are kept, starts a new one).
   */
  get serverSeq(): number {
    return this.line.seq;
  }
  set serverSeq(v: number) {
    this.line.seq = v;
  }
  private line: SeqLine = { seq: 0 };
  /** The `time` field of every envelope. */
  time = 0;
  /**
   * Frames that could not be read as requests (kept while recording, never answered: the connection is
   * closed with 1007).
   */
  readonly badFrames: Uint8Array[] = [];
  /**
   * What went wrong on a connection, one line each, the newest 200: a frame that is not a request, a
   * connection broken by a frame outside the websocket protocol, a handler that failed (its request is
   * answered with code 1), a connection closed before its login.
   */
  readonly faults: string[] = [];
  /** Told of every fault as it happens; without it a failed handler is written to the console. */
  onFault: ((line: string) => void) | null = null;
  /**
   * Which pages may open a connection: a websocket upgrade carrying an `Origin` this refuses is answered
   * with HTTP 403 (null: any; a client that is not a page sends no origin and is always let in).
   */
  originAllowed: ((origin: string) => boolean) | null = null;
  /**
   * The milliseconds every answer and push waits before it goes, unless it names its own `delayMs`: a slow
   * network in front of the server (null: none). Each message takes its server number as it goes, so a
   * shorter wait of a later message overtakes an earlier one, numbered in the order they arrive.
   */
  answerDelay: ((message: EnvelopeFields) => number) | null = null;
  /**
   * How pushes kept for a client whose connection is down fold by record (null: each is kept as it is). A server
   * that knows its records sets it.
   */
  folder: PushFolder | null = null;
  /** Called with every new session, once its numbering is set (a script may change `serverSeq` there). */
  onSession: ((session: PeerSession) => void) | null = null;
  /** The websocket factory that connects to this server, for a server behind the in-memory link. */
  readonly socketFactory: WebSocketFactory | null = null;
  /** The timers of delayed answers. */
  readonly timers: LinkTimers;
  /** The port the server listens on (0 for a server behind the in-memory link). */
  readonly port: number;

  private readonly handlers = new Map<string, PeerHandler>();
  private readonly taken = new Set<PeerRequest>();
  /**
   * Role token to the numbering line of its newest admitted session: the newest `LINES_KEPT` tokens, or every
   * one the server has not let go (`ownLines`).
   */
  private readonly lines = new Map<string, SeqLine>();
  private sentBytes = 0;
  private nextSessionIndex = 0;
  private readonly unadmitted: UnadmittedLimits | null;
  private readonly admitAtConnection: ((session: PeerSession) => boolean) | null;
  private readonly ownLines: boolean;
  private requestWaiters: Waiter<PeerRequest>[] = [];
  private sessionWaiters: Waiter<PeerSession>[] = [];

  private constructor(
    private readonly wss: WebSocketServer | null,
    options: GamePeerOptions,
    memory?: InMemoryPeerOptions,
  ) {
    this.port = wss ? (wss.address() as { port: number }).port : 0;
    this.autoReply = options.autoReply ?? true;
    this.answerHeartbeats = options.answerHeartbeats ?? true;
    this.recording = options.record ?? true;
    this.unadmitted = options.unadmitted ?? null;
    this.admitAtConnection = options.admit ?? null;
    this.ownLines = options.ownLines ?? false;
    this.timers = memory?.timers ?? realTimers;
    wss?.on("connection", (socket, req) => this.onConnection(wsPeerSocket(socket), req.url ?? "/"));
    if (memory) {
      const link = new MemoryLink(
        {
          accept: () => {
            if (!this.refuseConnections) return true;
            this.refused++;
            return false;
          },
          connected: (socket, pathAndQuery) => this.onConnection(socket, pathAndQuery),
        },
        memory.timers,
        memory.latencyMs ?? 0,
      );
      this.socketFactory = link.factory;
    }
  }

  /**
   * The same server behind an in-memory link: no socket and no port, every frame delivered on `timers`.
   * Install `peer.socketFactory` as `WebSocketPlatform.factory`; connect to `peer.url(...)`.
   */
  static inMemory(options: InMemoryPeerOptions): GamePeer {
    return new GamePeer(null, options, options);
  }

  /** Starts a server on 127.0.0.1 and a free port. */
  static start(options: GamePeerOptions = {}): Promise<GamePeer> {
    return new Promise((resolve, reject) => {
      let peer: GamePeer | undefined;
      const wss = new WebSocketServer({
        host: "127.0.0.1",
        port: options.port ?? 0,
        perMessageDeflate: false,
        maxPayload: MAX_FRAME_BYTES,
        // one message of a connection a turn: a burst of one client's requests waits behind what the others send
        // meanwhile, and what it has not sent yet stays in its socket (the reading stops) rather than in memory
        allowSynchronousEvents: false,
        verifyClient: (info, cb) => {
          if (peer?.refuseConnections) {
            peer.refused++;
            cb(false, 503, "refused");
          } else if (info.origin && peer?.originAllowed && !peer.originAllowed(info.origin)) {
            peer.fault(`connection refused: the page ${JSON.stringify(info.origin)} may not connect`);
            cb(false, 403, "origin not allowed");
          } else cb(true);
        },
      });
      wss.once("error", reject);
      wss.once("listening", () => {
        peer = new GamePeer(wss, options);
        resolve(peer);
      });
    });
  }

  /** The websocket address of the server, with an optional path and query ("/?token=x"). */
  url(pathAndQuery = "/"): string {
    return this.wss ? `ws://127.0.0.1:${this.port}${pathAndQuery}` : `memory://game${pathAndQuery}`;
  }

  /** The newest session. */
  get session(): PeerSession {
    const s = this.sessions[this.sessions.length - 1];
    if (!s) throw new Error("peer: no session yet");
    return s;
  }

  /** Handles every request of the command `cmd` (replacing an earlier handler); null removes it. */
  handle(cmd: string, handler: PeerHandler | null): void {
    if (handler) this.handlers.set(cmd, handler);
    else this.handlers.delete(cmd);
  }

  /** The commands that have a handler of their own, by name. */
  handledCommands(): string[] {
    return [...this.handlers.keys()];
  }

  /** Whether requests of the command have a handler of their own. */
  handles(cmd: string): boolean {
    return this.handlers.has(cmd);
  }

  /** Takes the next request not yet taken (optionally of one command), waiting for it when needed. */
  nextRequest(cmd?: string, timeoutMs = 5000): Promise<PeerRequest> {
    if (!this.recording) throw new Error("peer: requests are not recorded (start with record: true)");
    const test = (r: PeerRequest) => !this.taken.has(r) && (cmd === undefined || r.cmd === cmd);
    const found = this.requests.find(test);
    if (found) {
      this.taken.add(found);
      return Promise.resolve(found);
    }
    return this.wait(this.requestWaiters, test, timeoutMs, `request ${cmd ?? "(any)"}`).then((r) => {
      this.taken.add(r);
      return r;
    });
  }

  /** Resolves with session `index` (from 0) once that many connections have opened. */
  waitForSession(index = this.nextSessionIndex, timeoutMs = 5000): Promise<PeerSession> {
    const s = this.sessions.find((x) => x.index === index);
    if (s) return Promise.resolve(s);
    return this.wait(this.sessionWaiters, (x) => x.index === index, timeoutMs, `session ${index}`);
  }

  /** The last server number given out on a role token's line (0 when it has none). */
  seqOf(token: string): number {
    return this.lines.get(token)?.seq ?? 0;
  }

  /**
   * Takes a number on a role token's line for a message that is not sent and not kept (the token's connection is
   * gone): a reconnection with the token then finds it cannot be given everything after its client's last.
   */
  countUnkept(token: string): void {
    const line = this.lines.get(token);
    if (line) line.lostUpTo = ++line.seq;
  }

  /**
   * Keeps a numbered message of a line for a reconnection that misses it: the newest `SENT_KEPT` of a line.
   * Past `SENT_BYTES_MAX` over every line, the line gives up its own messages down to `SENT_BYTES_FLOOR` (the
   * message itself too, when it alone is larger); the other lines keep theirs. Either way a line lets its spare
   * pushes go first, the oldest first, and then its oldest messages: what others send a role never pushes out
   * an answer its client waits for. A line that is no token's (a connection before its login) keeps nothing.
   */
  keepSent(line: SeqLine, message: SentMessage): void {
    if (!line.kept) {
      if (!message.spare) line.lostUpTo = message.seq;
      return;
    }
    // an answer's body is merged by its keys whatever its kind: it may change any record a fold before it holds
    if (message.rSeq > 0) this.closeFolds(line, null);
    const sent = (line.sent ??= []);
    sent.push(message);
    line.sentBytes = (line.sentBytes ?? 0) + keptSize(message);
    this.sentBytes += keptSize(message);
    this.bound(line);
  }

  /** Holds a line to the messages and bytes it may keep (`keepSent`). */
  private bound(line: SeqLine): void {
    const sent = line.sent!;
    if (sent.length > SENT_KEPT) this.letGo(line);
    if (this.sentBytes <= SENT_BYTES_MAX) return;
    while (line.sentBytes! > SENT_BYTES_FLOOR && sent.length > 0) this.letGo(line);
  }

  /**
   * Keeps a push (numbered `seq`; `sent` the message as it went out, if it did) folded with the pushes of its
   * record kept since the last message that may have changed the record (`folder`), whether its connection is live
   * or known to be gone: the client has acknowledged none of them, so its resumption gets the record's newest state
   * at the place of the first, in one message or two, however many pushes changed it. False when the push folds
   * with none (the caller keeps it as it is, and the folds of its kind close: its later pushes fold after it).
   */
  keepFolded(line: SeqLine, kind: number, body: unknown, seq: number, sent: SentMessage | null = null): boolean {
    const folder = this.folder;
    if (!folder || !line.kept) return false;
    // the body as its client reads it: a copy of its own (the server's objects change on), absent values as nil
    const packed = encode(body);
    const seen = decode(packed);
    const record = folder.recordOf(kind, seen);
    if (record === null) {
      this.closeFolds(line, kind);
      return false;
    }
    const kept = (line.sent ??= []);
    let at = kept.length - 1;
    while (at >= 0 && (kept[at]!.fold?.record !== record || kept[at]!.lead)) at--;
    const m = kept[at];
    const fold = m?.fold?.closed ? undefined : m?.fold;
    if (m && fold?.pushes.add(seen)) {
      fold.upTo = seq;
      this.recount(line, m, () => {
        fold.unwritten += packed.byteLength;
      });
      if (fold.unwritten > Math.max(m.bytes.byteLength, FOLD_WRITE_BYTES)) this.refold(line, at);
    } else {
      const pushes = folder.start(kind, seen);
      if (!pushes) {
        this.closeFolds(line, kind);
        return false;
      }
      // a fold of the record before it stays as it is (a later push folds into this one)
      if (fold) fold.closed = true;
      // one push: the message sent is its fold as written
      const made: SentMessage = sent ?? { seq, rSeq: 0, bytes: new Uint8Array(0) };
      made.fold = { record, kind, pushes, upTo: seq, unwritten: 0 };
      kept.push(made);
      this.count(line, made, 1);
      if (!sent) this.refold(line, kept.length - 1);
    }
    this.bound(line);
    return true;
  }

  /**
   * Closes the folds of a line that a message kept as it is may change: those of its kind, or every one (null).
   * A fold then never spans such a message, so the pushes it holds may go at the place of its first.
   */
  private closeFolds(line: SeqLine, kind: number | null): void {
    for (const m of line.sent ?? []) if (m.fold && (kind === null || m.fold.kind === kind)) m.fold.closed = true;
  }

  /** Writes every fold of a line that pushes were folded into since it was last written (before it is sent). */
  writeFolds(line: SeqLine): void {
    const sent = line.sent ?? [];
    for (let i = sent.length - 1; i >= 0; i--) {
      const m = sent[i]!;
      if (m.fold && !m.lead && m.fold.unwritten > 0) this.refold(line, i);
    }
  }

  /** Writes the messages of the fold kept at `at` (and the resets before it, when it needs them) anew. */
  private refold(line: SeqLine, at: number): void {
    const sent = line.sent!;
    const m = sent[at]!;
    const fold = m.fold!;
    const bodies = fold.pushes.bodies();
    const before = sent[at - 1];
    let lead = before?.lead && before.fold === fold ? before : undefined;
    if (bodies.length > 1 && !lead) {
      lead = { seq: m.seq, rSeq: 0, bytes: new Uint8Array(0), fold, lead: true };
      sent.splice(at, 0, lead);
      this.count(line, lead, 1);
    } else if (bodies.length === 1 && lead) {
      this.count(line, lead, -1);
      sent.splice(at - 1, 1);
      lead = undefined;
    }
    if (lead) this.rewrite(line, lead, fold.kind, bodies[0]);
    this.rewrite(line, m, fold.kind, bodies.at(-1));
    this.recount(line, m, () => {
      fold.unwritten = 0;
    });
  }

  /** Gives a kept message of the server's own a new body. */
  private rewrite(line: SeqLine, m: SentMessage, kind: number, body: unknown): void {
    const fields: EnvelopeFields = { code: 0, error: "", cmd: kind, rSeq: 0, body, seq: m.seq, time: this.time };
    if (this.recording) m.fields = fields;
    const bytes = encodeEnvelope(fields);
    this.recount(line, m, () => {
      m.bytes = bytes;
    });
  }

  /** Counts a kept message in (1) or out (-1) of the bytes of its line and of every line. */
  private count(line: SeqLine, m: SentMessage, sign: 1 | -1): void {
    line.sentBytes = (line.sentBytes ?? 0) + sign * keptSize(m);
    this.sentBytes += sign * keptSize(m);
  }

  /** Changes a kept message, counting the change of its size against its line and every line. */
  private recount(line: SeqLine, m: SentMessage, change: () => void): void {
    this.count(line, m, -1);
    change();
    this.count(line, m, 1);
  }

  /** Lets one kept message of a line go: its oldest spare push, or else its oldest message. */
  private letGo(line: SeqLine): void {
    const sent = line.sent!;
    const i = sent.findIndex((m) => m.spare);
    this.forget(line, sent.splice(Math.max(0, i), 1));
  }

  /** Lets the oldest `n` kept messages of a line go. */
  private forgetSent(line: SeqLine, n: number): void {
    this.forget(line, line.sent?.splice(0, n) ?? []);
  }

  /** Counts messages taken off a line: their bytes, and the newest of them its client cannot go without. */
  private forget(line: SeqLine, gone: SentMessage[]): void {
    for (const m of gone) {
      line.sentBytes! -= keptSize(m);
      this.sentBytes -= keptSize(m);
      if (!m.spare) line.lostUpTo = Math.max(line.lostUpTo ?? 0, m.fold?.upTo ?? m.seq);
    }
  }

  /**
   * Gives a kept message another number (a resumption numbers what it sends again after the spare pushes let
   * go before it, so that its client sees an unbroken count).
   */
  renumberSent(line: SeqLine, m: SentMessage, seq: number): void {
    const bytes = renumberEnvelope(m.bytes, seq);
    this.recount(line, m, () => {
      m.bytes = bytes;
    });
    m.seq = seq;
    if (m.fields) m.fields = { ...m.fields, seq };
  }

  /**
   * Makes the session's line its token's (at its admission: a login, or a resumption that goes on with it):
   * the token's line before, another client's numbering, is forgotten with what it kept.
   */
  keepLine(session: PeerSession): void {
    const token = session.query.get("token") ?? "";
    const line = session.line;
    const before = this.lines.get(token);
    if (before && before !== line) this.dropLine(token);
    line.kept = true;
    this.lines.delete(token);
    this.lines.set(token, line);
    if (this.ownLines || this.lines.size <= LINES_KEPT) return;
    const oldest: string = this.lines.keys().next().value!;
    this.dropLine(oldest);
  }

  /** Lets go what a token's line keeps for a reconnection; its numbering stays (a later one is told what it missed). */
  releaseLine(token: string): void {
    const line = this.lines.get(token);
    if (line) this.forgetSent(line, line.sent?.length ?? 0);
  }

  /** Forgets a token's line: what it keeps and its numbering (a reconnection with the token starts anew). */
  dropLine(token: string): void {
    const line = this.lines.get(token);
    if (!line) return;
    this.forgetSent(line, line.sent?.length ?? 0);
    line.kept = false;
    this.lines.delete(token);
  }

  /** The messages a token's line keeps for a reconnection. */
  keptOn(token: string): number {
    return this.lines.get(token)?.sent?.length ?? 0;
  }

  /** The bytes of the messages kept for reconnections, over every line. */
  get keptSentBytes(): number {
    return this.sentBytes;
  }

  /** The next server sequence number of a session's line (the newest session's by default). */
  takeServerSeq(session?: PeerSession): number {
    return ++(session?.line ?? this.line).seq;
  }

  /** Closes every connection and the server. */
  async stop(): Promise<void> {
    for (const s of this.sessions) s.terminate();
    const wss = this.wss;
    if (wss) await new Promise<void>((resolve) => wss.close(() => resolve()));
  }

  private wait<T>(list: Waiter<T>[], test: (v: T) => boolean, timeoutMs: number, what: string): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const w: Waiter<T> = {
        test,
        resolve: (v) => {
          clearTimeout(timer);
          resolve(v);
        },
      };
      const timer = setTimeout(() => {
        list.splice(list.indexOf(w), 1);
        reject(new Error(`peer: timed out waiting for ${what}`));
      }, timeoutMs);
      list.push(w);
    });
  }

  private notify<T>(list: Waiter<T>[], v: T): boolean {
    const i = list.findIndex((w) => w.test(v));
    if (i < 0) return false;
    const [w] = list.splice(i, 1);
    w!.resolve(v);
    return true;
  }

  private fault(what: string): void {
    const line = what.replace(/\s+/g, " ");
    this.faults.push(line);
    if (this.faults.length > FAULTS_KEPT) this.faults.splice(0, this.faults.length - FAULTS_KEPT);
    this.onFault?.(line);
  }

  private onConnection(socket: PeerSocket, url: string): void {
    const session = new PeerSession(this, this.nextSessionIndex++, socket, url);
    const token = session.query.get("token") ?? "";
    const before = this.lines.get(token);
    // a reconnection whose token's line is gone (or never was) starts a line of its own: another client's is
    // not its to go on with. The line becomes the token's once the connection is admitted (at once on a server
    // without limits before a login): a connection that never logs in takes no token's line
    this.line = session.query.has("seq") && before ? before : { seq: 0 };
    session.line = this.line;
    this.sessions.push(session);
    if (!this.recording) {
      void session.closed().then(() => {
        const i = this.sessions.indexOf(session);
        if (i >= 0) this.sessions.splice(i, 1);
      });
    }
    socket.onError((e) => this.fault(`session ${session.index}: connection broken (${e.message})`));
    socket.onMessage((bytes) => this.onFrame(session, bytes));
    socket.onPong(() => {
      session.heard = true;
    });
    this.holdUntilAdmitted(session);
    this.onSession?.(session);
    this.notify(this.sessionWaiters, session);
  }

  /** Puts a new connection under the limits before its login, unless it is admitted at once. */
  private holdUntilAdmitted(session: PeerSession): void {
    const limits = this.unadmitted;
    if (!limits || this.admitAtConnection?.(session)) {
      this.keepLine(session);
      return;
    }
    let done = false;
    const handle = this.timers.setTimeout(() => {
      if (done || session.admitted || !session.open) return;
      this.fault(`session ${session.index}: closed, no login within ${limits.deadlineMs} ms`);
      session.close(POLICY_CLOSE, "no login");
    }, limits.deadlineMs);
    session.holdUntilAdmitted(() => {
      done = true;
      if (this.timers === realTimers) clearTimeout(handle as ReturnType<typeof setTimeout>);
    });
  }

  /**
   * A frame of the client's. While the client leaves more of the server's answers unread than `OUT_HIGH`, the
   * server handles no more of its frames and holds them, in order, until it has taken all but `OUT_LOW`, reading
   * on only while it holds less than `HELD_HIGH` of them: a connection's burst costs it no more than that, and the
   * others are not held up behind it.
   */
  private onFrame(session: PeerSession, bytes: Uint8Array): void {
    if (!session.open) return;
    session.heard = true;
    if (session.held || session.outBytes > OUT_HIGH) {
      (session.held ??= []).push(bytes);
      session.heldBytes += bytes.byteLength;
      if (session.heldBytes > HELD_HIGH && !session.stopped) {
        session.stopped = true;
        session.socket.pause();
      }
      return;
    }
    this.handleFrame(session, bytes);
  }

  /** Its client has taken more of what the server sent (`PeerSession.outBytes`): a paced connection goes on. */
  readOut(session: PeerSession): void {
    if (!session.held || session.outBytes > OUT_LOW || session.draining) return;
    session.draining = true;
    this.nextTurn(() => this.drainHeld(session));
  }

  /** Handles a paced connection's held frames, one a turn (others' requests go between), until it is paced again. */
  private drainHeld(session: PeerSession): void {
    const held = session.held;
    session.draining = false;
    if (!held || !session.open) {
      session.held = null;
      session.heldBytes = 0;
      return;
    }
    if (session.outBytes > OUT_HIGH) return;
    const bytes = held.shift();
    if (bytes) {
      session.heldBytes -= bytes.byteLength;
      if (session.stopped && session.heldBytes <= HELD_LOW) this.readOn(session);
      this.handleFrame(session, bytes);
      session.draining = true;
      this.nextTurn(() => this.drainHeld(session));
      return;
    }
    session.held = null;
    this.readOn(session);
  }

  /** Reads a paced client's frames again (the server holds few of them now). */
  private readOn(session: PeerSession): void {
    if (!session.stopped) return;
    session.stopped = false;
    session.socket.resume();
  }

  /** Runs `fn` on a later turn, after what has come from the other connections meanwhile. */
  private nextTurn(fn: () => void): void {
    if (this.wss) setImmediate(fn);
    else this.timers.setTimeout(fn, 0);
  }

  private handleFrame(session: PeerSession, bytes: Uint8Array): void {
    if (!session.open) return;
    session.bytesIn += bytes.length;
    const limits = session.admitted ? null : this.unadmitted;
    if (limits && session.bytesIn > limits.bytes) {
      this.fault(`session ${session.index}: closed, more than ${limits.bytes} bytes before its login`);
      session.close(POLICY_CLOSE, "too much before login");
      return;
    }
    if (bytes.length <= 1) {
      session.heartbeats++;
      if (this.answerHeartbeats) session.sendRaw(new Uint8Array(1));
      return;
    }
    let req: PeerRequest;
    try {
      req = decodeRequest(bytes, session.index, limits?.inflated);
    } catch (e) {
      if (this.recording) this.badFrames.push(bytes);
      this.fault(
        `session ${session.index}: a frame of ${bytes.length} bytes is not a request (${(e as Error).message})`,
      );
      session.close(BAD_FRAME_CLOSE, "not a request frame");
      return;
    }
    if (this.recording) {
      session.requests.push(req);
      this.requests.push(req);
    }
    // a request its client sent again after a reconnection whose answer went again with the missed messages
    if (session.replayed.delete(req.seq)) return;
    this.answer(session, req);
    if (this.recording && this.notify(this.requestWaiters, req)) this.taken.add(req);
  }

  /** Runs the command's handler; one that throws is answered with code 1, and the server goes on. */
  private answer(session: PeerSession, req: PeerRequest): void {
    const handler = this.handlers.get(req.cmd) ?? this.fallback;
    try {
      if (handler) {
        const result = handler(req, session);
        if (result && result !== "drop") session.reply(req, result);
      } else if (this.autoReply) session.reply(req);
    } catch (e) {
      const line = `session ${session.index}: ${req.cmd} failed: ${e instanceof Error ? e.message : String(e)}`;
      this.fault(line);
      if (!this.onFault) console.error(`[peer] ${line}`);
      session.reply(req, { code: 1, error: `服务器处理 ${req.cmd} 时出错` });
    }
  }
}
