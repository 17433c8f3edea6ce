// The shapes the websocket node works with: frames, the decoded envelope, the protocol helper, the socket
// adapter, callback entries and queue entries.

import type { Cmd } from "../../net/cmd/Cmd";

/** One websocket message: bytes for the game protocol (a text only for the pass-through protocol). */
export type NetData = Uint8Array | ArrayBuffer | string;

/** What every response callback receives: one server message, decoded. */
export interface DecodedEnvelope {
  /** 0 success; above 0 the request failed (a server error code); below 0 a fatal condition. */
  errorCode: number;
  /** The error text for the player (a source text that goes through the text table before it is shown). */
  errorMessage: string;
  /** The 32-bit id of the message kind (`CMD_MAP`). */
  command: number;
  /** The sequence number of the request answered; 0 for a push. */
  sequence: number;
  /** The server's running number of this message in the session (from 1); 0 outside that count. */
  serverSequence: number;
  /** The server's time of the message; carried, not read. */
  serverTime: unknown;
  /** The message's data (field name to value), or null. */
  body: any;
  /**
   * Set when the merge into the live records skipped fields of the body (values of the wrong kind): their
   * paths, such as "role.roleLevel". The rest of the body was merged.
   */
  mergeErrors?: string[];
}

/** A frame made from a request: the sequence number it carries and the bytes to send. */
export interface EncodedRequest {
  sequence: number;
  bytes: NetData;
}

export interface IProtocolHelper {
  getHeadlen(): number;
  /** A new heartbeat frame. */
  getHearbeat(): NetData;
  getPackageLen(frame: NetData): number;
  checkPackage(envelope: DecodedEnvelope): boolean;
  /** Encodes a request; throws when its parameters cannot be written (nothing is then sent). */
  encode(command: Cmd): EncodedRequest;
  /** Decodes a server frame; throws a clear error for a frame that cannot be inflated or decoded. */
  decode(frame: NetData): DecodedEnvelope;
  getCmdId(envelope: DecodedEnvelope): number;
  getSeq(envelope: DecodedEnvelope): number;
  setSeq(n: number): void;
  getSndSeq(): number;
}

export type NetCallback = (cmdId: number, envelope: DecodedEnvelope) => void;

/** A callback and the object it belongs to (may be null). */
export interface CallbackObject {
  target: unknown;
  callback: NetCallback;
}

/** One entry of the node's request queue. */
export interface RequestObject {
  /** The frame bytes. */
  buffer: NetData;
  /** The request's sequence number; 0 for a queued heartbeat. */
  seq: number;
  rspObject: CallbackObject | null;
  rspObjectFailed: CallbackObject | null;
  /** The frame has been handed to the socket. */
  sent: boolean;
  /** Sent beside the request in flight instead of waiting for its turn. */
  force: boolean;
}

/** How the node connects: a whole `url`, or `protocol`, `ip` and `port`. */
export interface NetConnectOptions {
  url?: string;
  protocol?: string;
  ip?: string;
  port?: number | string;
  /** How frames are received; "arraybuffer" by default. */
  binaryType?: "arraybuffer" | "blob";
}

/** The socket adapter between the node and a platform websocket. */
export interface ISocket {
  onConnected: ((event?: unknown) => void) | null;
  onMessage: ((data: NetData) => void) | null;
  onError: ((event?: unknown) => void) | null;
  onClosed: ((event?: unknown) => void) | null;
  /** Starts connecting; false when refused (e.g. a previous socket is still connecting). */
  connect(options: NetConnectOptions): boolean;
  /** True when the socket is open and the bytes were handed to it. */
  send(buffer: NetData): boolean;
  close(code?: number, reason?: string): void;
}

/** A live record of the sync table: every body key naming it is merged into it. */
export interface ISyncTarget {
  setValue(delta: unknown, path?: string): void;
}

/** Runs one callback entry for a message. */
export type CallbackExecuter = (entry: CallbackObject, cmdId: number, envelope: DecodedEnvelope) => void;
