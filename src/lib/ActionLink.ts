import { GameHooks } from "./GameHooks";
import { PoolManager } from "./PoolManager";

/** A step of a chain or queue: it starts its work and calls `done` once, with true on failure. */
export type ChainAction = (done: (failed?: boolean) => void) => void;

/**
 * A chain of asynchronous steps run one after another, with a progress report before each step and one
 * final report. It stops at the first failing step, and abandons itself silently (no report) when the
 * game was soft-restarted since it was made.
 */
export class ActionLink {
  /** Set while the object waits in its pool, so that a second release does not pool it twice. */
  private _pooled = false;
  private static readonly pool = PoolManager.registPool<ActionLink>(PoolManager.ModuleLib);

  actions: ChainAction[] = [];
  isRunning = false;
  runIndex = 0;
  restartCount = 0;
  autoRelease = false;
  onFinished: ((ok: boolean) => void) | null = null;
  onProgress: ((index: number, count: number) => void) | null = null;
  /** Changes at every init and release, so that a late completion of a recycled chain is ignored. */
  private _token = 0;

  static newOne(onFinished?: ((ok: boolean) => void) | null, onProgress?: ((i: number, n: number) => void) | null) {
    const link = ActionLink.pool.pop() ?? new ActionLink();
    link._pooled = false;
    link.init(false, onFinished ?? null, onProgress ?? null);
    return link;
  }

  static newOneAutoRelease(
    onFinished?: ((ok: boolean) => void) | null,
    onProgress?: ((i: number, n: number) => void) | null,
  ): ActionLink {
    const link = ActionLink.pool.pop() ?? new ActionLink();
    link._pooled = false;
    link.init(true, onFinished ?? null, onProgress ?? null);
    return link;
  }

  init(
    autoRelease: boolean,
    onFinished: ((ok: boolean) => void) | null,
    onProgress: ((i: number, n: number) => void) | null,
  ): void {
    this._token++;
    this.restartCount = GameHooks.restart.restartCount;
    this.autoRelease = autoRelease;
    this.onFinished = onFinished;
    this.onProgress = onProgress;
    this.isRunning = false;
    this.runIndex = 0;
    this.actions.length = 0;
  }

  /** Appends a step and answers the chain; once the chain runs (or ran) it adds nothing and answers null. */
  add(action: ChainAction): ActionLink | null {
    if (this.isRunning) return null;
    this.actions.push(action);
    return this;
  }

  run(): void {
    if (this.isRunning) return;
    this.isRunning = true;
    this.tryRunOne();
  }

  release(): void {
    this._token++;
    this.onFinished = null;
    this.onProgress = null;
    this.actions.length = 0;
    if (this._pooled) return;
    this._pooled = true;
    ActionLink.pool.push(this);
  }

  private tryRunOne(): void {
    if (GameHooks.restart.restartCount !== this.restartCount) {
      this.release();
      return;
    }
    const count = this.actions.length;
    this.onProgress?.(this.runIndex, count);
    if (this.runIndex >= count) {
      const fin = this.onFinished;
      fin?.(true);
      if (this.autoRelease) this.release();
      return;
    }
    const action = this.actions[this.runIndex]!;
    this.runIndex++;
    const token = this._token;
    let called = false;
    action((failed) => {
      if (called || token !== this._token) return;
      called = true;
      this.actionEnd(!!failed);
    });
  }

  private actionEnd(failed: boolean): void {
    if (failed) {
      this.onFinished?.(false);
      if (this.autoRelease) this.release();
      return;
    }
    this.tryRunOne();
  }
}
