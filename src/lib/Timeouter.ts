import { director } from "../engine/Director";

/**
 * A time-out guard around an asynchronous action: the first of the action's completion and the time-out
 * ends it with `onFinished(result, timedOut)`; a result that arrives after the time-out goes to
 * `onNeedDestroy` so that it can be disposed of. The time is checked every 0.2 s on the engine clock.
 */
export class Timeouter<R = unknown> {
  endTime: number;
  isFinished = false;
  private readonly _check = () => {
    if (director.now() >= this.endTime) this.end(undefined, true);
  };

  constructor(
    timeoutMs: number,
    action: (done: (result?: R) => void) => void,
    public onFinished: (result: R | undefined, timedOut: boolean) => void,
    public onNeedDestroy: ((result: R) => void) | null = null,
  ) {
    this.endTime = director.now() + timeoutMs;
    director.getScheduler().schedule(this._check, this, 0.2);
    action((result) => this.end(result, false));
  }

  /** A guard with the 60 s time-out; the first argument is not used. */
  static newOne<R>(
    _unused: unknown,
    action: (done: (result?: R) => void) => void,
    onFinished: (result: R | undefined, timedOut: boolean) => void,
    onNeedDestroy: ((result: R) => void) | null = null,
  ): Timeouter<R> {
    return new Timeouter<R>(60000, action, onFinished, onNeedDestroy);
  }

  private end(result: R | undefined, timedOut: boolean): void {
    if (!this.isFinished) {
      this.isFinished = true;
      director.getScheduler().unschedule(this._check, this);
      this.onFinished(result, timedOut);
      return;
    }
    if (result !== undefined && result !== null) this.onNeedDestroy?.(result);
  }
}
