import { PoolManager } from "./PoolManager";
import { StateInfo } from "./StateInfo";

/**
 * A frame-driven state machine: states with enter, exit and update callbacks, the number of times in a row
 * the current state was entered, and the number of updates since it was entered.
 */
export class StateMachine<S = unknown> {
  /** Set while the object waits in its pool, so that a second release does not pool it twice. */
  private _pooled = false;
  private static readonly pool = PoolManager.registPool<StateMachine<any>>(PoolManager.ModuleLib);

  stateInfos = new Map<S, StateInfo>();
  curState: S | -1 = -1;
  curStateInfo: StateInfo | null = null;
  enterStateCount = 0;
  stateFrameIndex = 0;

  static newOne<S = unknown>(): StateMachine<S> {
    const sm = (StateMachine.pool.pop() as StateMachine<S> | undefined) ?? new StateMachine<S>();
    sm._pooled = false;
    sm.curState = -1;
    sm.curStateInfo = null;
    sm.enterStateCount = 0;
    sm.stateFrameIndex = 0;
    return sm;
  }

  /** Stores the callbacks of a state; registering a state again replaces them. */
  register(
    state: S,
    onEnter: (() => void) | null = null,
    onExit: ((nextState: S) => void) | null = null,
    onUpdate: (() => void) | null = null,
  ): void {
    const old = this.stateInfos.get(state);
    if (old && old !== this.curStateInfo) old.release();
    this.stateInfos.set(state, StateInfo.newOne(onEnter, onExit as ((n: unknown) => void) | null, onUpdate));
  }

  changeState(state: S): void {
    this.curStateInfo?.onExit?.(state);
    if (state !== this.curState) {
      this.curState = state;
      this.enterStateCount = 1;
    } else this.enterStateCount++;
    this.stateFrameIndex = 0;
    this.curStateInfo = this.stateInfos.get(state) ?? StateInfo.dummy;
    this.curStateInfo.onEnter?.();
  }

  update(): void {
    this.curStateInfo?.onUpdate();
    this.stateFrameIndex++;
  }

  /** Releases every state's callbacks and returns the machine to its pool; no exit callback runs. */
  release(): void {
    for (const s of this.stateInfos.values()) s.release();
    this.stateInfos.clear();
    this.curStateInfo = null;
    this.curState = -1;
    if (this._pooled) return;
    this._pooled = true;
    StateMachine.pool.push(this);
  }
}
