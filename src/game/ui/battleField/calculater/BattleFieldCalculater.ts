import { sys } from "../../../../engine/Sys";
import { PoolManager } from "../../../../lib/PoolManager";
import type { BattleField } from "../../../battleField/BattleField";
import { BattleFieldConstants } from "../../../battleField/BattleFieldConstants";
import { StaticRoot } from "../../../run/StaticRoot";
import { muteViewCallbacks } from "./headlessCallbacks";

/** The result callback of a headless run: the field (alive while it runs) and whether my side won. */
export type CalculaterResult = (field: BattleField, win: boolean) => void;

/** Milliseconds of a frame that the time-budgeted mode may use: one sixtieth of a second. */
const FRAME_BUDGET_MS = 1000 / 60;

/**
 * Computes a battle to its end without showing it, spread over engine frames: from the frame after the
 * start, its per-frame function steps the field with the same alternating skip flag as the stage, at least
 * 6 steps a frame and then as many as one sixtieth of a second allows (`dealFPS`), or exactly 101 steps a
 * frame. When the field reports its result the callback runs once, with the field still alive, and the
 * runner then releases the field and itself.
 */
export class BattleFieldCalculater {
  private static readonly pool = PoolManager.registPool<BattleFieldCalculater>(PoolManager.ModuleBattleField);
  /** The real-time clock in milliseconds of the budget (tests set their own). */
  static clock: () => number = () => sys.perfNow();

  dealFPS = false;
  onCreateBattleField: (() => BattleField) | null = null;
  _onResult: CalculaterResult | null = null;
  battleField: BattleField | null = null;
  isEnd = false;
  skip = false;
  updateId = -1;
  /** Field steps taken so far (the run gives up, reporting a loss, past a generous limit). */
  steps = 0;
  private live = false;
  private readonly tick = () => this.update();

  static newOne(
    dealFPS: boolean,
    onCreateBattleField: () => BattleField,
    onResult: CalculaterResult | null = null,
  ): BattleFieldCalculater {
    const c = BattleFieldCalculater.pool.pop() ?? new BattleFieldCalculater();
    c.init(dealFPS, onCreateBattleField, onResult);
    return c;
  }

  static calculate(
    dealFPS: boolean,
    onCreateBattleField: () => BattleField,
    onResult: CalculaterResult | null = null,
  ): void {
    BattleFieldCalculater.newOne(dealFPS, onCreateBattleField, onResult);
  }

  init(dealFPS: boolean, onCreateBattleField: () => BattleField, onResult: CalculaterResult | null): void {
    this.dealFPS = dealFPS;
    this.onCreateBattleField = onCreateBattleField;
    this._onResult = onResult;
    this.isEnd = false;
    this.updateId = -1;
    this.steps = 0;
    this.live = true;
    this.startBattle();
    StaticRoot.later(() => {
      if (!this.live || this.isEnd) return;
      const root = StaticRoot.instance;
      if (!root) {
        console.error("无界面战斗: 没有每帧根节点，无法计算");
        this.onResult(false);
        this.release();
        return;
      }
      this.updateId = root.getNewFunctionId();
      root.addUpdateFunc(this.updateId, this.tick);
    });
  }

  startBattle(): void {
    const field = this.onCreateBattleField!();
    this.battleField = field;
    muteViewCallbacks(field);
    field.onWin = () => this.onWin();
    field.onLose = () => this.onLose();
    this.skip = false;
    field.startPlay();
  }

  onWin(): void {
    this.onResult(true);
  }

  onLose(): void {
    this.onResult(false);
  }

  onResult(win: boolean): void {
    if (this.isEnd) return;
    if (this._onResult && this.battleField) this._onResult(this.battleField, win);
    this.isEnd = true;
  }

  /** One frame of stepping. */
  update(): void {
    const field = this.battleField;
    if (!field || !this.live) return;
    const start = BattleFieldCalculater.clock();
    let o = this.skip;
    for (let count = 0; ; count++) {
      field.update(o);
      this.steps++;
      if (this.isEnd) {
        this.release();
        return;
      }
      if (this.steps >= BattleFieldConstants.HeadlessStepLimit) {
        console.error(`无界面战斗: ${this.steps} 步后仍没有结果，按失败结束`);
        this.onResult(false);
        this.release();
        return;
      }
      o = !o;
      if (this.dealFPS) {
        if (count >= 5 && BattleFieldCalculater.clock() - start > FRAME_BUDGET_MS) break;
      } else if (count >= 100) break;
    }
    this.skip = o;
  }

  release(): void {
    if (!this.live) return;
    this.live = false;
    if (this.updateId >= 0) StaticRoot.instance?.removeUpdateFunc(this.updateId);
    this.updateId = -1;
    this.onCreateBattleField = null;
    this._onResult = null;
    this.battleField?.release();
    this.battleField = null;
    BattleFieldCalculater.pool.push(this);
  }
}
