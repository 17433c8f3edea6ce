import { PoolManager } from "./PoolManager";

/** The callbacks of one state of a state machine. */
export class StateInfo {
  /** Set while the object waits in its pool, so that a second release does not pool it twice. */
  private _pooled = false;
  private static readonly pool = PoolManager.registPool<StateInfo>(PoolManager.ModuleLib);

  /** One shared function that does nothing, for callbacks that must be set. */
  static readonly onDummy = (): void => {};
  /** The one state info of every state registered without callbacks; never pooled. */
  static readonly dummy = new StateInfo();

  onEnter: (() => void) | null = null;
  onExit: ((nextState: unknown) => void) | null = null;
  onUpdate: () => void = StateInfo.onDummy;

  static newOne(
    onEnter?: (() => void) | null,
    onExit?: ((nextState: any) => void) | null,
    onUpdate?: (() => void) | null,
  ): StateInfo {
    if (!onEnter && !onExit && !onUpdate) return StateInfo.dummy;
    const s = StateInfo.pool.pop() ?? new StateInfo();
    s._pooled = false;
    s.onEnter = onEnter ?? null;
    s.onExit = onExit ?? null;
    s.onUpdate = onUpdate ?? StateInfo.onDummy;
    return s;
  }

  release(): void {
    if (this === StateInfo.dummy) return;
    this.onEnter = null;
    this.onExit = null;
    this.onUpdate = StateInfo.onDummy;
    if (this._pooled) return;
    this._pooled = true;
    StateInfo.pool.push(this);
  }
}
