// The one connection of the client to its game server.
//
// - Requests go through a queue with at most one request in flight (a forced request goes out beside it);
//   answers are matched to requests by sequence number. An answer that matches no queued request (a
//   repeated or late one) changes nothing. After a reconnection, and when the app comes back to the front,
//   every request that was out goes again in queue order, and the oldest waiting one takes the free slot.
// - Server messages carry a running number: a repeated one is dropped, a skipped one restarts the game
//   (close 4001); a negative code restarts it too (close 4002).
// - One message is handled in this order: decode, sequence checks, merge of the body into the live
//   records (code 0 only), the request's success or failure callback, the listeners of its kind, then the
//   next queued request goes out.
// - A heartbeat goes out 10 s after the last received frame; 30 s after a request was sent without its
//   answer (pushes do not count), the node closes with 4004 and reconnects: the first attempt at once, then
//   every 3 s, at most 20 in a row, then the game restarts. A request that stays unanswered through
//   `NET_MAX_SILENT_TIMEOUTS` working connections in a row (each ended by such a time-out or by a drop)
//   restarts the game too.
// - A node that was replaced (a soft restart dropped it) ignores every later event of its socket.
// All timers run on the engine's virtual clock.

import { director } from "../../engine/Director";
import type { Cmd } from "../../net/cmd/Cmd";
import { HostEnv } from "../../platform/HostEnv";
import { GameHooks } from "../GameHooks";
import { MergeReport } from "../MergeReport";
import { Redact } from "../Redact";
import { CMD_MAP } from "./CmdMap";
import type {
  CallbackExecuter,
  CallbackObject,
  DecodedEnvelope,
  IProtocolHelper,
  ISocket,
  ISyncTarget,
  NetCallback,
  NetConnectOptions,
  NetData,
  RequestObject,
} from "./NetInterface";
import { NetLog } from "./NetLog";
import { NetNodeState } from "./NetNodeState";
import { NET_HEARTBEAT_MS, NET_RECONNECT_ATTEMPTS, NET_RECONNECT_INTERVAL_MS } from "./NetReconnect";
import { URLUtil } from "./URLUtil";
import { addressOf } from "./WebSock";

/** One-shot timers of the node. */
export interface NetTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** One-shot timers on the engine's virtual clock (a delay of 0 fires in the next frame). */
export const engineNetTimers: NetTimers = {
  setTimeout(fn, ms) {
    const handle = { fire: () => fn() };
    director.getScheduler().scheduleOnce(handle.fire, handle, ms / 1000);
    return handle;
  },
  clearTimeout(handle) {
    const h = handle as { fire: () => void };
    director.getScheduler().unschedule(h.fire, h);
  },
};

/** The failure code given to the caller's failure entry when a request's parameters cannot be encoded. */
export const NET_ENCODE_FAILED = 9001;

/**
 * Working connections in a row that ended while a request was out and unanswered (by the receive time-out or
 * by a drop), each followed by a reconnection and the resend of the request, after which the node gives up
 * and the game restarts: a server that keeps silent about a request through five minutes of reconnections
 * will not answer it, and an answer lost with every connection would otherwise hold the waiting mark for ever.
 */
export const NET_MAX_SILENT_TIMEOUTS = 10;

const LOST_TEXT = "登录状态异常，即将重启游戏";
const TIMEOUT_TEXT = "无法连接到服务器，即将重连";
const GIVE_UP_TEXT = "无法连接到服务器，即将重启游戏";

type SyncTable = Record<string, ISyncTarget>;

function byteLength(d: NetData): number {
  return typeof d === "string" ? d.length : d.byteLength;
}

const defaultExecuter: CallbackExecuter = (entry, cmdId, envelope) => {
  entry.callback.call(entry.target, cmdId, envelope);
};

export class NetNode {
  /** The timers of every node: the engine clock's. */
  static timers: NetTimers = engineNetTimers;

  _state = NetNodeState.Closed;
  _socket: ISocket | null = null;
  _protocolHelper: IProtocolHelper | null = null;
  _syncData: SyncTable | null = null;
  /** Told each body key merged into its live record, with the value merged (after the merge). */
  onMerged: ((key: string, value: unknown) => void) | null = null;
  _callbackExecuter: CallbackExecuter = defaultExecuter;
  _requests: RequestObject[] = [];
  _listener = new Map<number, CallbackObject[]>();
  _lastSeq = 0;
  _active = true;
  _closeDo: (() => void) | null = null;
  _closeReason = "";
  _connectOptions: NetConnectOptions | null = null;
  _autoReconnect = 0;
  _autoReconnectMax = NET_RECONNECT_ATTEMPTS;
  _heartTime = NET_HEARTBEAT_MS;
  _receiveTime = 30000;
  _reconnetTimeOut = NET_RECONNECT_INTERVAL_MS;
  _keepAliveTimer: unknown = null;
  _receiveMsgTimer: unknown = null;
  _reconnectTimer: unknown = null;
  _isSocketInit = false;
  _isSocketOpen = false;
  /** Working connections ended (receive time-outs and drops) with a request out, since the last answer to one. */
  _silentTimeouts = 0;
  /** Set while the receive time-out closes the connection: that close was counted already. */
  _closingOnTimeout = false;
  /** Set once a soft restart dropped this node: its socket's events are ignored from then on. */
  _retired = false;
  /** Optional checking hook: called with a continuation once the socket opened. The system installs none. */
  _connectedCallback: ((done: () => void) => void) | null = null;
  /** Optional loss hook: false gives up at once. The system installs none. */
  _disconnectCallback: (() => boolean) | null = null;

  get state(): NetNodeState {
    return this._state;
  }

  /** The server number of the last message accepted. */
  get lastSeq(): number {
    return this._lastSeq;
  }

  /**
   * Whether the node waits on its server: a connection opening, or a request sent and not answered yet
   * (heartbeats and pushes do not count). A retired node waits on nothing.
   */
  get awaitingAnswer(): boolean {
    if (this._retired) return false;
    if (this._state === NetNodeState.Connecting || this._state === NetNodeState.Checking) return true;
    return this.requestOut();
  }

  /** Whether a request was sent and has no answer yet. */
  private requestOut(): boolean {
    return this._requests.some((r) => r.seq > 0 && r.sent);
  }

  get closeReason(): string {
    return this._closeReason;
  }

  set closeReason(v: string) {
    this._closeReason = v;
  }

  get active(): boolean {
    return this._active;
  }

  /** The app's foreground state. Every write first runs a reconnection put off while inactive. */
  set active(v: boolean) {
    const put = this._closeDo;
    this._closeDo = null;
    put?.();
    const was = this._active;
    this._active = v;
    if (!was && v && this._state === NetNodeState.Working && this._requests.length > 0) {
      this.sendQueue(true, "--激活队列重发-- ");
    }
  }

  init(
    socket: ISocket,
    protocolHelper: IProtocolHelper,
    syncData: SyncTable | null = null,
    executer: CallbackExecuter | null = null,
  ): void {
    NetLog.log("初始化socket");
    this._socket = socket;
    this._protocolHelper = protocolHelper;
    this._syncData = syncData;
    if (executer) this._callbackExecuter = executer;
  }

  private initSocket(): void {
    const s = this._socket!;
    s.onConnected = () => this._retired || this.onConnected();
    s.onMessage = (data) => this._retired || this.onMessage(data);
    s.onError = (event) => this._retired || this.onError(event);
    s.onClosed = () => this._retired || this.onClosed();
    this._isSocketInit = true;
  }

  /** True when a connection attempt started or the node is already Working. */
  connect(options: NetConnectOptions): boolean {
    if (this._state === NetNodeState.Working) return true;
    if (this._state !== NetNodeState.Closed || !this._socket) return false;
    if (!this._isSocketInit) this.initSocket();
    this._state = NetNodeState.Connecting;
    if (!this._socket.connect(options)) return false;
    this._connectOptions = options;
    return true;
  }

  // ---- adapter events ----

  onConnected(): void {
    if (this._retired) return;
    NetLog.log("socket连接建立，鉴权中");
    this._isSocketOpen = true;
    if (this._connectedCallback) {
      this._state = NetNodeState.Checking;
      this._connectedCallback(() => this.onChecked());
    } else this.onChecked();
  }

  onChecked(): void {
    if (this._retired) return;
    NetLog.log("socket连接完成");
    this._state = NetNodeState.Working;
    if (this._autoReconnect > 0) this.finishReconnect();
    // Queued heartbeats go out in queue order with the requests and leave the queue; every request that was
    // out goes again and the oldest waiting one takes the free slot; the others wait.
    let slotTaken = false;
    const queue = this._requests;
    for (let i = 0; i < queue.length; ) {
      const r = queue[i]!;
      if (r.seq <= 0) {
        this._socket!.send(r.buffer);
        queue.splice(i, 1);
        continue;
      }
      if (r.force || !slotTaken) this.sendEntry(r, "--连接队列重发-- ");
      if (!r.force) slotTaken = true;
      i++;
    }
    this.sendHeartbeat(this._protocolHelper!.getHearbeat());
  }

  onMessage(frame: NetData): void {
    if (this._retired) return;
    if (byteLength(frame) <= 1) {
      this.resetHearbeatTimer();
      return;
    }
    let env: DecodedEnvelope;
    try {
      env = this._protocolHelper!.decode(frame);
    } catch (e) {
      NetLog.error("--消息解码失败-- ", (e as Error).message);
      return;
    }
    const ss = env.serverSequence;
    if (ss) {
      if (ss <= this._lastSeq) {
        NetLog.warn(`--过滤重复消息-- ${NetNode.summary(env)}`);
        return;
      }
      if (ss !== this._lastSeq + 1) {
        NetLog.log(`--服务器消息丢失-- ${NetNode.summary(env)}`);
        this.giveUp(4001, LOST_TEXT);
        return;
      }
    }
    if (env.errorCode < 0) {
      NetLog.log("--错误码小于0--", Redact.value(env));
      const text = `${env.errorMessage}，即将重启游戏`;
      this.giveUp(4002, text);
      if (env.errorMessage === "您的帐号在其他地方登录") NetNode.hostLogout();
      return;
    }
    if (ss) this._lastSeq = ss;
    if (NetLog.enabled) {
      NetLog.log(
        `--服务器消息-- id:${env.command}, cmd:${CMD_MAP[env.command] ?? ""}, sequence:${env.sequence}, errorCode:${env.errorCode}${NetNode.tail(env)}`,
      );
      if (env.body != null) NetLog.log(Redact.value(env.body));
    }
    if (this._syncData && env.errorCode === 0) this.merge(env);
    this.resetHearbeatTimer();
    const cmdId = this._protocolHelper!.getCmdId(env);
    const seq = this._protocolHelper!.getSeq(env);
    // Only the answer to a queued request ends its wait; a push, or an answer to nothing in the queue (a
    // repeated or late one), leaves the queue and the receive time-out as they are.
    let answered: RequestObject | undefined;
    if (seq > 0) {
      const i = this._requests.findIndex((r) => r.seq === seq);
      if (i >= 0) [answered] = this._requests.splice(i, 1);
    }
    if (answered) {
      this._silentTimeouts = 0;
      if (!this.requestOut()) this.resetReceiveMsgTimer();
      const entry = env.errorCode === 0 ? answered.rspObject : answered.rspObjectFailed;
      if (entry) this.run(entry, cmdId, env);
    }
    const listeners = this._listener.get(cmdId);
    if (listeners) for (const l of listeners.slice()) this.run(l, cmdId, env);
    if (answered && this._requests.length > 0) this.sendQueue(false, "--普通队列发送-- ");
  }

  onError(event: unknown): void {
    if (this._retired) return;
    // Error events keep their details in getters (not own keys): log the message when there is one.
    const message = (event as { message?: unknown } | null)?.message;
    NetLog.log("websocket onError", Redact.json(message !== undefined ? { message } : event));
    this.onClosed();
  }

  onClosed(): void {
    if (this._retired) return;
    NetLog.log("websocket onClosed");
    if (GameHooks.restart.restarting || this._state === NetNodeState.Closed) return;
    this.clearTimer();
    NetLog.log("连接中断");
    this._isSocketOpen = false;
    const counted = this._closingOnTimeout;
    this._closingOnTimeout = false;
    if (!counted && this._state === NetNodeState.Working && this.requestOut()) {
      if (++this._silentTimeouts >= NET_MAX_SILENT_TIMEOUTS) {
        NetLog.error(`--请求${this._silentTimeouts}次断线未获回应-- ${GIVE_UP_TEXT}`);
        this._state = NetNodeState.Closed;
        this.cleanListeners();
        this.retire();
        GameHooks.restart.restart(GIVE_UP_TEXT);
        return;
      }
    }
    if (this._disconnectCallback && !this._disconnectCallback()) {
      NetLog.log("彻底断线");
      this._state = NetNodeState.Closed;
      GameHooks.restart.restart(this._closeReason);
      return;
    }
    this._state = NetNodeState.Closed;
    if (this.isAutoReconnect()) {
      this._closeReason = GIVE_UP_TEXT;
      const delay = this._autoReconnect === 0 ? 0 : this._reconnetTimeOut;
      this._reconnectTimer = NetNode.setTimer(() => this.onReconnectTimer(), delay);
    } else {
      NetLog.log("彻底断线");
      GameHooks.restart.restart(this._closeReason);
    }
  }

  private onReconnectTimer(): void {
    this._reconnectTimer = null;
    if (this._retired) return;
    const options = this._connectOptions;
    if (!options) return;
    const u = new URLUtil(addressOf(options));
    u.params.set("seq", String(this._lastSeq));
    options.url = u.url;
    this._autoReconnect = Math.min(this._autoReconnect + 1, this._autoReconnectMax);
    NetLog.log(`第${this._autoReconnect}次重连`);
    const attempt = () => {
      this._socket?.close(4003, "断线重连");
      this.connect(options);
    };
    if (this._active) attempt();
    else this._closeDo = attempt;
  }

  // ---- requests ----

  /**
   * Encodes a command and sends it at once (active, and Working with an empty queue, or forced) or queues
   * it. The command goes back to its pool at once. When its parameters cannot be encoded nothing is sent
   * or queued, and the failure entry runs with the code `NET_ENCODE_FAILED`; the result is then false.
   */
  request(command: Cmd, onOk: CallbackObject | null, onFail: CallbackObject | null, force = false): boolean {
    const protocol = this._protocolHelper!;
    const { srv, cmd, params } = command;
    let sequence: number;
    let bytes: NetData;
    try {
      ({ sequence, bytes } = protocol.encode(command));
    } catch (e) {
      command.release();
      const message = (e as Error).message;
      NetLog.error(`--请求编码失败-- ${cmd} - 模块：${srv}`, message);
      if (onFail) {
        this.run(onFail, 0, {
          errorCode: NET_ENCODE_FAILED,
          errorMessage: "请求数据错误",
          command: 0,
          sequence: protocol.getSndSeq() - 1,
          serverSequence: 0,
          serverTime: 0,
          body: null,
        });
      }
      return false;
    }
    const now = this._active && ((this._state === NetNodeState.Working && this._requests.length === 0) || force);
    if (now) {
      this._socket!.send(bytes);
      this.startReceiveMsgTimer();
    }
    this._requests.push({
      buffer: bytes,
      seq: sequence,
      rspObject: onOk,
      rspObjectFailed: onFail,
      sent: now,
      force,
    });
    if (NetLog.enabled) {
      NetLog.log(
        `${now ? "--即时发送-- " : "--进入队列-- "}${cmd}- seq:${sequence} - 模块：${srv}`,
        Redact.value(params),
      );
    }
    command.release();
    return true;
  }

  /** Sends a heartbeat when Working, queues it while connecting; answers whether it was sent or queued. */
  sendHeartbeat(frame: NetData): boolean {
    if (!this._active) return false;
    switch (this._state) {
      case NetNodeState.Working:
        return this._socket!.send(frame);
      case NetNodeState.Connecting:
      case NetNodeState.Checking:
        this._requests.push({
          buffer: frame,
          seq: 0,
          rspObject: null,
          rspObjectFailed: null,
          sent: false,
          force: false,
        });
        NetLog.log(`socket非工作状态，加入request队列, 当前状态${this._state}`);
        return true;
      default:
        NetLog.error(`socket状态异常, 当前状态${this._state}`);
        return false;
    }
  }

  /** Closes the connection (unless Closed already); the adapter's close event follows. */
  close(code?: number, reason?: string): void {
    if (this._state === NetNodeState.Closed) return;
    this.clearTimer();
    if (reason) this._closeReason = reason;
    if (this._socket) this._socket.close(code, reason);
    else this._state = NetNodeState.Closed;
  }

  closeSocket(code?: number, reason?: string): void {
    this._socket?.close(code, reason);
  }

  /**
   * Drops the node for good (a soft restart replaced it): its timers stop, it never reconnects, and every
   * later event of its socket (open, message, error, close) is ignored, however late it comes.
   */
  retire(): void {
    this._retired = true;
    this.clearTimer();
    this.stopAutoReconnect();
    this._closeDo = null;
  }

  get retired(): boolean {
    return this._retired;
  }

  /** The next request carries number 1 again and no server message has been accepted. */
  reset(): void {
    this._protocolHelper?.setSeq(1);
    this._lastSeq = 0;
  }

  // ---- listeners ----

  setResponeHandler(kindId: number, callback: NetCallback | null, target: unknown = null): boolean {
    if (!callback) return false;
    this._listener.set(kindId, [{ target, callback }]);
    return true;
  }

  addResponeHandler(kindId: number, callback: NetCallback | null, target: unknown = null): boolean {
    if (!callback) return false;
    let list = this._listener.get(kindId);
    if (!list) this._listener.set(kindId, (list = []));
    if (!list.some((e) => e.callback === callback && e.target === target)) list.push({ target, callback });
    return true;
  }

  removeResponeHandler(kindId: number, callback: NetCallback, target: unknown = null): void {
    const list = this._listener.get(kindId);
    if (!list) return;
    const i = list.findIndex((e) => e.callback === callback && e.target === target);
    if (i >= 0) list.splice(i, 1);
  }

  getResponeHandler(kindId: number): CallbackObject[] | undefined {
    return this._listener.get(kindId);
  }

  /** -1 removes every listener, else the listeners of one kind. */
  cleanListeners(kindId = -1): void {
    if (kindId === -1) this._listener.clear();
    else this._listener.set(kindId, []);
  }

  // ---- timers ----

  /** (Re)starts the receive time-out. */
  startReceiveMsgTimer(): void {
    this.resetReceiveMsgTimer();
    this._receiveMsgTimer = NetNode.setTimer(() => {
      this._receiveMsgTimer = null;
      if (++this._silentTimeouts >= NET_MAX_SILENT_TIMEOUTS) {
        NetLog.error(`--请求${this._silentTimeouts}次超时未获回应-- ${GIVE_UP_TEXT}`);
        this.giveUp(4004, GIVE_UP_TEXT);
        return;
      }
      NetLog.warn("socket 长时间未收到消息，断开连接!");
      this._closingOnTimeout = true;
      this.close(4004, TIMEOUT_TEXT);
    }, this._receiveTime);
  }

  /** Cancels the receive time-out. */
  resetReceiveMsgTimer(): void {
    NetNode.clearTimer(this._receiveMsgTimer);
    this._receiveMsgTimer = null;
  }

  /** Restarts the keep-alive timer: one heartbeat after `_heartTime` of silence. */
  resetHearbeatTimer(): void {
    NetNode.clearTimer(this._keepAliveTimer);
    this._keepAliveTimer = NetNode.setTimer(() => {
      this._keepAliveTimer = null;
      this.sendHeartbeat(this._protocolHelper!.getHearbeat());
    }, this._heartTime);
  }

  /** Cancels all three timers. */
  clearTimer(): void {
    NetNode.clearTimer(this._keepAliveTimer);
    NetNode.clearTimer(this._receiveMsgTimer);
    NetNode.clearTimer(this._reconnectTimer);
    this._keepAliveTimer = this._receiveMsgTimer = this._reconnectTimer = null;
  }

  isAutoReconnect(): boolean {
    return this._autoReconnectMax > 0 && this._autoReconnect < this._autoReconnectMax;
  }

  stopAutoReconnect(): void {
    this._autoReconnect = this._autoReconnectMax;
  }

  finishReconnect(): void {
    this._autoReconnect = 0;
    this.clearTimer();
    this.resetHearbeatTimer();
  }

  // ---- helpers ----

  /** The message summary of the log lines. */
  static summary(env: DecodedEnvelope): string {
    return `id:${env.command}, sequence:${env.sequence}, serverSequence:${env.serverSequence}, errorCode:${env.errorCode}${NetNode.tail(env)}`;
  }

  private static tail(env: DecodedEnvelope): string {
    return `${env.errorCode !== 0 ? `, errorMessage:${env.errorMessage} ` : ""}${env.sequence > 0 ? "（Request返回）" : ""}`;
  }

  private static setTimer(fn: () => void, ms: number): unknown {
    return NetNode.timers.setTimeout(fn, ms);
  }

  private static clearTimer(handle: unknown): void {
    if (handle != null) NetNode.timers.clearTimeout(handle);
  }

  /**
   * Lost message, fatal code or a request the server keeps silent about: listeners removed, close, no
   * reconnection, soft restart. The node is done with: the restart drops it.
   */
  private giveUp(code: number, text: string): void {
    this.cleanListeners();
    this.close(code, text);
    this.retire();
    GameHooks.restart.restart(text);
  }

  /** The 4399 web host logs the account out (its API object is published as `H5API` or `h5api`). */
  private static hostLogout(): void {
    type Api = { logout?: () => void } | undefined;
    const api = (HostEnv.globals.get("H5API") ?? HostEnv.globals.get("h5api")) as Api;
    try {
      api?.logout?.();
    } catch (e) {
      NetLog.error("H5API.logout 失败", (e as Error).message);
    }
  }

  /**
   * Merges every body key that names a live record into it. Fields the records could not take (a value of
   * the wrong kind, skipped and logged by the merge) are listed in the envelope's `mergeErrors`, so the
   * callbacks know which parts of the answer did not reach the records.
   */
  private merge(env: DecodedEnvelope): void {
    const body = env.body;
    if (body === null || typeof body !== "object") return;
    const table = this._syncData!;
    let errors: string[] | null = null;
    for (const key of Object.keys(body)) {
      if (!Object.hasOwn(table, key)) continue;
      const value = (body as Record<string, unknown>)[key];
      const skipped = MergeReport.collect(key, () => table[key]!.setValue(value));
      if (skipped.length > 0) (errors ??= []).push(...skipped);
      this.onMerged?.(key, value);
    }
    if (errors) env.mergeErrors = errors;
  }

  /** Runs one callback entry; a failing callback is logged and the message handling goes on. */
  private run(entry: CallbackObject, cmdId: number, env: DecodedEnvelope): void {
    try {
      this._callbackExecuter(entry, cmdId, env);
    } catch (e) {
      NetLog.error("--回调异常-- ", e);
    }
  }

  /**
   * Sends what the rule of one request in flight lets go: every forced request, and the oldest unforced one
   * (the one in flight, or the next to go). With `again` those already sent go again too (a new connection,
   * the app back in front); otherwise only those not sent yet go out.
   */
  private sendQueue(again: boolean, tag: string): void {
    let slotTaken = false;
    for (const r of this._requests) {
      if (r.seq <= 0) continue;
      if ((r.force || !slotTaken) && (again || !r.sent)) this.sendEntry(r, tag);
      if (!r.force) slotTaken = true;
    }
  }

  private sendEntry(r: RequestObject, tag: string): void {
    this._socket!.send(r.buffer);
    r.sent = true;
    this.startReceiveMsgTimer();
    NetLog.log(`${tag}seq:${r.seq}`);
  }
}
