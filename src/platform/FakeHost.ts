import { FakeBannerAd } from "./FakeBannerAd";
import { FakeGameRecorder } from "./FakeGameRecorder";
import { FakeRewardedVideoAd } from "./FakeRewardedVideoAd";
import type {
  Host,
  HostAuthUserInfo,
  HostBannerStyle,
  HostCallbacks,
  HostContactButton,
  HostFileSystemManager,
  HostGameClubButton,
  HostInnerAudioContext,
  HostLoadSubpackageTask,
  HostLoginAnswer,
  HostModalOptions,
  HostOpenDataContext,
  HostPaymentOptions,
  HostPromotedGame,
  HostRect,
  HostShareMenuOptions,
  HostShareOptions,
  HostSubpackageProgress,
  HostSubscribeAnswer,
  HostSystemInfo,
  HostUserInfo,
  HostUserInfoButton,
  HostUserInfoButtonOptions,
} from "./Host";

/** A host audio context that records what it was asked; `end` plays the file out to its end. */
export class FakeInnerAudioContext implements HostInnerAudioContext {
  src = "";
  loop = false;
  playing = false;
  readonly calls: string[] = [];
  private _ended: (() => void)[] = [];

  constructor(readonly canPause = true) {
    if (!canPause) (this as { pause?: unknown }).pause = undefined;
  }

  play(): void {
    this.calls.push("play");
    this.playing = true;
  }
  pause(): void {
    this.calls.push("pause");
    this.playing = false;
  }
  stop(): void {
    this.calls.push("stop");
    this.playing = false;
  }
  seek(seconds: number): void {
    this.calls.push(`seek:${seconds}`);
  }
  onEnded(cb: () => void): void {
    this._ended.push(cb);
  }
  offEnded(cb?: () => void): void {
    this._ended = cb ? this._ended.filter((f) => f !== cb) : [];
  }
  /** The file played to its end: the end listeners run. */
  end(): void {
    this.playing = false;
    for (const cb of this._ended.slice()) cb();
  }
}

/** How a call that answers later is answered: success with a value, failure with an error, or not yet. */
export type HostOutcome = { ok: unknown } | { fail: unknown } | "wait";

/** A call that waits for the test to answer it. */
export interface WaitingHostCall {
  op: string;
  opts: HostCallbacks<any>;
}

/**
 * A scriptable host for tests: set its answers, then read what the client asked of it. Dialogs stay open
 * in `modals` until the test answers them with `answerModal`; shows and hides are sent with `show` and
 * `hide`; sub-package loads wait in `subpackages` until `finishSubpackage`. Members can be taken away
 * with `without` to act as a host that lacks them.
 *
 * Every call that answers later (login, profile, subscriptions, shares, jumps, payments, ...) is entered
 * in `log` with its arguments and answered by the next outcome scripted for it with `script`; with none
 * left it takes the outcome of `defaults`, else it waits in `waiting` until the test calls `finish`.
 */
export class FakeHost implements Host {
  systemInfo: HostSystemInfo = { screenWidth: 375, screenHeight: 667, platform: "android" };
  menuRect: HostRect | null = { left: 281, top: 26, right: 368, bottom: 58, width: 87, height: 32 };
  menuRectThrows = false;
  readonly modals: HostModalOptions[] = [];
  readonly toasts: string[] = [];
  /** The user-info buttons made; a test taps one with `tap`. */
  readonly userInfoButtons: {
    opts: HostUserInfoButtonOptions;
    destroyed: boolean;
    tap(res: { userInfo?: HostUserInfo }): void;
  }[] = [];
  readonly calls: string[] = [];
  readonly files = new Map<string, string>();
  readonly removedDirs: string[] = [];
  rmdirThrows = false;
  env = { USER_DATA_PATH: "wxfile://usr" };
  readonly subpackages: {
    name: string;
    success?: () => void;
    fail?: (e: unknown) => void;
    progress?: (r: HostSubpackageProgress) => void;
  }[] = [];
  /** The audio contexts made, in order; `audioCanPause` false makes contexts without `pause`. */
  readonly audioContexts: FakeInnerAudioContext[] = [];
  audioCanPause = true;
  private _show: ((info: unknown) => void)[] = [];
  private _hide: (() => void)[] = [];

  /** Every call of the catalogue with its arguments, in order. */
  readonly log: { op: string; args: unknown[] }[] = [];
  readonly waiting: WaitingHostCall[] = [];
  /** The outcome of a call whose script is used up. */
  readonly defaults = new Map<string, HostOutcome>();
  private readonly scripts = new Map<string, HostOutcome[]>();

  readonly banners: FakeBannerAd[] = [];
  /** The rewarded videos made, in order; their loads and shows take the outcomes scripted for them. */
  readonly rewardedVideoAds: FakeRewardedVideoAd[] = [];
  readonly gameClubButtons: { opts: unknown; shown: boolean; destroyed: boolean }[] = [];
  /** The customer-service buttons made, in order. */
  readonly contactButtons: { opts: HostUserInfoButtonOptions; destroyed: boolean }[] = [];
  readonly events: { event: string; fields: Record<string, unknown> }[] = [];
  /** The open-data context's messages; set it to null to act as a host without one. */
  openData: { messages: { key: string; value: string }[] } | null = { messages: [] };
  /** The game recorder; set it to null to act as a host without one. */
  recorder: FakeGameRecorder | null = new FakeGameRecorder();
  shareCard: (() => HostShareOptions) | null = null;
  private _touchEnd: (() => void)[] = [];

  /** Queues outcomes for the next calls of `op`, in order. */
  script(op: string, ...outcomes: HostOutcome[]): this {
    const q = this.scripts.get(op) ?? [];
    q.push(...outcomes);
    this.scripts.set(op, q);
    return this;
  }

  /** Answers the oldest waiting call of `op`; false when none waits. */
  finish(op: string, outcome: Exclude<HostOutcome, "wait">): boolean {
    const i = this.waiting.findIndex((w) => w.op === op);
    if (i < 0) return false;
    const [call] = this.waiting.splice(i, 1);
    settle(call!.opts, outcome);
    return true;
  }

  /** The arguments of every call of `op`. */
  callsOf(op: string): unknown[][] {
    return this.log.filter((l) => l.op === op).map((l) => l.args);
  }

  /** Enters the call and answers it by its script, its default, or not yet. */
  private dispatch(op: string, opts: HostCallbacks<any> | undefined, ...args: unknown[]): void {
    this.calls.push(op);
    this.log.push({ op, args: [...args, opts] });
    const o = opts ?? {};
    const outcome = this.scripts.get(op)?.shift() ?? this.defaults.get(op) ?? "wait";
    if (outcome === "wait") this.waiting.push({ op, opts: o });
    else settle(o, outcome);
  }

  /** A host lacking the named members. */
  without(...names: (keyof Host)[]): this {
    for (const n of names) (this as Record<string, unknown>)[n] = undefined;
    return this;
  }

  getSystemInfoSync(): HostSystemInfo {
    this.calls.push("getSystemInfoSync");
    return { ...this.systemInfo };
  }

  getMenuButtonBoundingClientRect(): HostRect {
    this.calls.push("getMenuButtonBoundingClientRect");
    if (this.menuRectThrows || !this.menuRect) throw new Error("no menu button");
    return { ...this.menuRect };
  }

  showModal(opts: HostModalOptions): void {
    this.calls.push("showModal");
    this.modals.push(opts);
  }

  /** Answers the oldest open dialog. */
  answerModal(confirm = true): void {
    const m = this.modals.shift();
    m?.success?.({ confirm, cancel: !confirm });
  }

  showToast(opts: { title: string }): void {
    this.toasts.push(opts.title);
  }

  createUserInfoButton(opts: HostUserInfoButtonOptions): HostUserInfoButton {
    let handler: ((res: { userInfo?: HostUserInfo }) => void) | null = null;
    const entry = { opts, destroyed: false, tap: (res: { userInfo?: HostUserInfo }) => handler?.(res) };
    this.userInfoButtons.push(entry);
    return {
      onTap: (cb) => {
        handler = cb;
      },
      destroy: () => {
        entry.destroyed = true;
      },
    };
  }

  onShow(cb: (info: unknown) => void): void {
    this._show.push(cb);
  }

  onHide(cb: () => void): void {
    this._hide.push(cb);
  }

  show(info: unknown = {}): void {
    for (const cb of this._show) cb(info);
  }

  hide(): void {
    for (const cb of this._hide) cb();
  }

  loadSubpackage(opts: { name: string; success?: () => void; fail?: (e: unknown) => void }): HostLoadSubpackageTask {
    this.calls.push(`loadSubpackage:${opts.name}`);
    const entry: (typeof this.subpackages)[number] = { ...opts };
    this.subpackages.push(entry);
    return {
      onProgressUpdate: (cb) => {
        entry.progress = cb;
      },
    };
  }

  finishSubpackage(ok = true): void {
    const s = this.subpackages.shift();
    if (ok) s?.success?.();
    else s?.fail?.(new Error("subpackage failed"));
  }

  createInnerAudioContext(): FakeInnerAudioContext {
    const ctx = new FakeInnerAudioContext(this.audioCanPause);
    this.audioContexts.push(ctx);
    return ctx;
  }

  exitMiniProgram(): void {
    this.calls.push("exitMiniProgram");
  }

  exitApplication(): void {
    this.calls.push("exitApplication");
  }

  /** The answer of `getSetting` when none is scripted. */
  authSetting: Record<string, boolean> = {};

  getSetting(opts: HostCallbacks<unknown>): void {
    if (!this.scripts.get("getSetting")?.length && !this.defaults.has("getSetting")) {
      this.script("getSetting", { ok: { authSetting: { ...this.authSetting } } });
    }
    this.dispatch("getSetting", opts);
  }

  login(opts: HostCallbacks<HostLoginAnswer>): void {
    this.dispatch("login", opts);
  }

  gameLoginWithReal(opts: HostCallbacks<HostLoginAnswer> & { forceLogin: number; appid: string }): void {
    this.dispatch("gameLoginWithReal", opts, { forceLogin: opts.forceLogin, appid: opts.appid });
  }

  getUserInfo(opts: HostCallbacks<{ userInfo?: HostUserInfo }>): void {
    this.dispatch("getUserInfo", opts);
  }

  authorize(opts: HostCallbacks & { scope?: string; scopes?: string }): void {
    this.dispatch("authorize", opts, { scope: opts.scope, scopes: opts.scopes });
  }

  getAuthCode(opts: HostCallbacks<{ authCode?: string }> & { scopes: string }): void {
    this.dispatch("getAuthCode", opts, { scopes: opts.scopes });
  }

  getAuthUserInfo(opts: HostCallbacks<HostAuthUserInfo>): void {
    this.dispatch("getAuthUserInfo", opts);
  }

  createBannerAd(opts: { adUnitId?: string; posId?: string; style: Partial<HostBannerStyle> }): FakeBannerAd {
    this.calls.push("createBannerAd");
    const b = new FakeBannerAd(opts.adUnitId ?? opts.posId ?? "", { ...opts.style } as HostBannerStyle);
    this.banners.push(b);
    return b;
  }

  createRewardedVideoAd(opts: { adUnitId?: string }): FakeRewardedVideoAd {
    this.calls.push("createRewardedVideoAd");
    this.log.push({ op: "createRewardedVideoAd", args: [{ ...opts }] });
    const ad = new FakeRewardedVideoAd(
      opts.adUnitId,
      (op) => this.scripts.get(op)?.shift() ?? this.defaults.get(op) ?? "wait",
    );
    this.rewardedVideoAds.push(ad);
    return ad;
  }

  shareAppMessage(opts: HostShareOptions): void {
    const { success: _s, fail: _f, ...card } = opts;
    this.dispatch("shareAppMessage", opts, card);
  }

  showShareMenu(opts?: HostShareMenuOptions): void {
    this.calls.push("showShareMenu");
    this.log.push({ op: "showShareMenu", args: [opts] });
  }

  navigateToScene(opts: HostCallbacks & { scene: string }): void {
    this.dispatch("navigateToScene", opts, { scene: opts.scene });
  }

  checkScene(opts: HostCallbacks<{ isExist?: boolean }> & { scene: string }): void {
    this.dispatch("checkScene", opts, { scene: opts.scene });
  }

  checkCommonUse(opts: HostCallbacks<{ isCommonUse?: boolean }>): void {
    this.dispatch("checkCommonUse", opts);
  }

  addCommonUse(opts: HostCallbacks): void {
    this.dispatch("addCommonUse", opts);
  }

  checkShortcut(opts: HostCallbacks<{ installed?: boolean }>): void {
    this.dispatch("checkShortcut", opts);
  }

  addShortcut(opts: HostCallbacks): void {
    this.dispatch("addShortcut", opts);
  }

  onShareAppMessage(cb: () => HostShareOptions): void {
    this.shareCard = cb;
  }

  requestSubscribeMessage(opts: HostCallbacks<HostSubscribeAnswer> & { tmplIds: string[] }): void {
    this.dispatch("requestSubscribeMessage", opts, [...opts.tmplIds]);
  }

  subscribeAppMsg(opts: HostCallbacks<HostSubscribeAnswer> & { tmplIds: string[]; subscribe: boolean }): void {
    this.dispatch("subscribeAppMsg", opts, [...opts.tmplIds], opts.subscribe);
  }

  isColorSign(opts: HostCallbacks<{ result?: boolean }>): void {
    this.dispatch("isColorSign", opts);
  }

  addColorSign(opts: HostCallbacks): void {
    this.dispatch("addColorSign", opts);
  }

  addRecentColorSign(opts: HostCallbacks): void {
    this.dispatch("addRecentColorSign", opts);
  }

  createContactButton(opts: HostUserInfoButtonOptions): HostContactButton {
    this.calls.push("createContactButton");
    const entry = { opts, destroyed: false };
    this.contactButtons.push(entry);
    return {
      destroy: () => {
        entry.destroyed = true;
      },
    };
  }

  openMessage(opts: HostCallbacks & { sellerNick: string }): void {
    this.dispatch("openMessage", opts, { sellerNick: opts.sellerNick });
  }

  getOpenDataContext(): HostOpenDataContext | null {
    const od = this.openData;
    return od ? { postMessage: (m) => od.messages.push({ ...m }) } : null;
  }

  getGameRecorderManager(): FakeGameRecorder | null {
    return this.recorder;
  }

  onTouchEnd(cb: () => void): void {
    this._touchEnd.push(cb);
  }

  /** A touch ends on the screen. */
  touchEnd(): void {
    for (const cb of this._touchEnd) cb();
  }

  vibrateShort(): void {
    this.calls.push("vibrateShort");
  }

  vibrateLong(): void {
    this.calls.push("vibrateLong");
  }

  navigateToMiniProgram(opts: HostCallbacks & { appId: string; path?: string }): void {
    this.dispatch("navigateToMiniProgram", opts, { appId: opts.appId, path: opts.path });
  }

  createGameClubButton(opts: {
    icon: string;
    style: { left: number; top: number; width: number; height: number };
  }): HostGameClubButton {
    this.calls.push("createGameClubButton");
    const entry = { opts, shown: false, destroyed: false };
    this.gameClubButtons.push(entry);
    return {
      show: () => {
        entry.shown = true;
      },
      hide: () => {
        entry.shown = false;
      },
      destroy: () => {
        entry.destroyed = true;
      },
    };
  }

  mtSendEvent(event: string, fields: Record<string, unknown>): void {
    this.calls.push("mtSendEvent");
    this.events.push({ event, fields: { ...fields } });
  }

  mtGetCommentApp(a: number, b: number, opts: HostCallbacks<{ data?: HostPromotedGame[] }>): void {
    this.dispatch("mtGetCommentApp", opts, a, b);
  }

  requestMidasPayment(opts: HostPaymentOptions): void {
    this.dispatch("requestMidasPayment", opts, strip(opts));
  }

  openCustomerServiceConversation(opts: HostPaymentOptions): void {
    this.dispatch("openCustomerServiceConversation", opts, strip(opts));
  }

  requestGamePayment(opts: HostPaymentOptions): void {
    this.dispatch("requestGamePayment", opts, strip(opts));
  }

  requestPayment(opts: HostPaymentOptions): void {
    this.dispatch("requestPayment", opts, strip(opts));
  }

  getFileSystemManager(): HostFileSystemManager {
    return {
      readFile: (o) => {
        const data = this.files.get(o.filePath);
        if (data === undefined) o.fail?.(new Error(`no file ${o.filePath}`));
        else o.success?.({ data });
      },
      rmdirSync: (dir) => {
        if (this.rmdirThrows) throw new Error("rmdir failed");
        this.removedDirs.push(dir);
      },
    };
  }
}

function settle(opts: HostCallbacks<any>, outcome: Exclude<HostOutcome, "wait">): void {
  if ("ok" in outcome) opts.success?.(outcome.ok);
  else opts.fail?.(outcome.fail);
}

/** The options without their handlers, as the log keeps them. */
function strip(opts: HostPaymentOptions): Record<string, unknown> {
  const { success: _s, fail: _f, ...rest } = opts;
  return rest;
}
