import type { ChainAction } from "./ActionLink";
import { PoolManager } from "./PoolManager";

/** A first-in first-out queue of asynchronous steps that takes new steps while it runs. */
export class ActionQueue {
  /** Set while the object waits in its pool, so that a second release does not pool it twice. */
  private _pooled = false;
  private static readonly pool = PoolManager.registPool<ActionQueue>(PoolManager.ModuleLib);

  actions: ChainAction[] = [];
  isRunning = false;
  onIdled: ((ok: boolean) => void) | null = null;
  private _token = 0;

  static newOne(onIdled?: ((ok: boolean) => void) | null): ActionQueue {
    const q = ActionQueue.pool.pop() ?? new ActionQueue();
    q._pooled = false;
    q.init(onIdled ?? null);
    return q;
  }

  init(onIdled: ((ok: boolean) => void) | null): void {
    this._token++;
    this.onIdled = onIdled;
    this.isRunning = false;
  }

  set_onIdled(onIdled: ((ok: boolean) => void) | null): void {
    this.onIdled = onIdled;
  }

  add(action: ChainAction, startNow = true): void {
    this.actions.push(action);
    if (startNow) this.run();
  }

  /** Starts the next step when none runs; answers whether one was started. */
  run(): boolean {
    if (this.isRunning || this.actions.length === 0) return false;
    this.isRunning = true;
    const action = this.actions.shift()!;
    const token = this._token;
    let called = false;
    action((failed) => {
      if (called || token !== this._token) return;
      called = true;
      this.isRunning = false;
      if (failed) {
        this.actions.length = 0;
        this.onIdled?.(false);
      } else if (!this.run()) this.onIdled?.(true);
    });
    return true;
  }

  isIdled(): boolean {
    return !this.isRunning && this.actions.length === 0;
  }

  release(): void {
    this._token++;
    this.onIdled = null;
    this.actions.length = 0;
    this.isRunning = false;
    if (this._pooled) return;
    this._pooled = true;
    ActionQueue.pool.push(this);
  }
}
