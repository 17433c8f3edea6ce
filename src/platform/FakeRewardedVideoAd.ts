import type { HostAdCloseResult, HostAdError, HostRewardedVideoAd } from "./Host";

/** How a load or show of a scripted video is answered: success, failure with an error, or not yet. */
export type FakeAdOutcome = { ok: unknown } | { fail: unknown } | "wait";

type Settle = { resolve: (v: unknown) => void; reject: (e: unknown) => void };

/**
 * A scriptable host rewarded video for tests: `load` and `show` are answered by the outcome its host
 * scripted for them ("rewardedVideoAd.load", "rewardedVideoAd.show"), or wait until `finish`; the host's
 * events are sent with `error`, `loaded` and `close`. It counts what the client asked of it.
 */
export class FakeRewardedVideoAd implements HostRewardedVideoAd {
  readonly calls: string[] = [];
  private readonly waiting: { op: "load" | "show"; settle: Settle }[] = [];
  private errorHandlers: ((err: HostAdError) => void)[] = [];
  private loadHandlers: (() => void)[] = [];
  private closeHandlers: ((res?: HostAdCloseResult) => void)[] = [];

  constructor(
    readonly adUnitId: string | undefined,
    private readonly outcomeOf: (op: string) => FakeAdOutcome,
  ) {}

  load(): Promise<unknown> {
    return this.answer("load");
  }

  show(): Promise<unknown> {
    return this.answer("show");
  }

  private answer(op: "load" | "show"): Promise<unknown> {
    this.calls.push(op);
    const outcome = this.outcomeOf(`rewardedVideoAd.${op}`);
    return new Promise((resolve, reject) => {
      if (outcome === "wait") this.waiting.push({ op, settle: { resolve, reject } });
      else if ("ok" in outcome) resolve(outcome.ok);
      else reject(outcome.fail);
    });
  }

  /** Answers the oldest waiting load or show; false when none waits. */
  finish(op: "load" | "show", outcome: Exclude<FakeAdOutcome, "wait">): boolean {
    const i = this.waiting.findIndex((w) => w.op === op);
    if (i < 0) return false;
    const [w] = this.waiting.splice(i, 1);
    if ("ok" in outcome) w!.settle.resolve(outcome.ok);
    else w!.settle.reject(outcome.fail);
    return true;
  }

  onError(cb: (err: HostAdError) => void): void {
    this.calls.push("onError");
    this.errorHandlers.push(cb);
  }
  offError(cb?: (err: HostAdError) => void): void {
    this.calls.push("offError");
    this.errorHandlers = cb ? this.errorHandlers.filter((f) => f !== cb) : [];
  }
  onLoad(cb: () => void): void {
    this.calls.push("onLoad");
    this.loadHandlers.push(cb);
  }
  offLoad(cb?: () => void): void {
    this.calls.push("offLoad");
    this.loadHandlers = cb ? this.loadHandlers.filter((f) => f !== cb) : [];
  }
  onClose(cb: (res?: HostAdCloseResult) => void): void {
    this.calls.push("onClose");
    this.closeHandlers.push(cb);
  }
  offClose(cb?: (res?: HostAdCloseResult) => void): void {
    this.calls.push("offClose");
    this.closeHandlers = cb ? this.closeHandlers.filter((f) => f !== cb) : [];
  }

  /** The host reports an error. */
  error(err: HostAdError): void {
    for (const cb of this.errorHandlers.slice()) cb(err);
  }
  /** The host reports the video loaded. */
  loaded(): void {
    for (const cb of this.loadHandlers.slice()) cb();
  }
  /** The host closes the video, with its result or none. */
  close(res?: HostAdCloseResult): void {
    for (const cb of this.closeHandlers.slice()) cb(res);
  }

  /** The number of handlers of each kind now registered. */
  get handlerCounts(): { error: number; load: number; close: number } {
    return { error: this.errorHandlers.length, load: this.loadHandlers.length, close: this.closeHandlers.length };
  }
}
