import type {
  Host,
  HostFileSystemManager,
  HostInnerAudioContext,
  HostLoadSubpackageTask,
  HostModalOptions,
  HostRect,
  HostSubpackageProgress,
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

/**
 * A scriptable host for tests: set its answers, then read what the client asked of it. Dialogs stay open
 * in `modals` until the test answers them with `answerModal`; shows and hides are sent with `show` and
 * `hide`; sub-package loads wait in `subpackages` until `finishSubpackage`. Members can be taken away
 * with `without` to act as a host that lacks them.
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

  authSetting: Record<string, boolean> = {};

  getSetting(opts: { success?: (res: unknown) => void }): void {
    opts.success?.({ authSetting: { ...this.authSetting } });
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
