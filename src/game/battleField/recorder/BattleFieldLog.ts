import { registerClass } from "../../../engine/classRegistry";
import { BattleFieldLogFrame } from "./BattleFieldLogFrame";

/**
 * The per-frame snapshot log of a double-run determinism test. Its operations are kept as an interface
 * and do nothing here: `isSame` answers false.
 */
export class BattleFieldLog {
  readonly frames: BattleFieldLogFrame[] = [];

  static newOne(): BattleFieldLog {
    return new BattleFieldLog();
  }

  snapshotStart(..._args: unknown[]): void {}

  snapshotRand(..._args: unknown[]): void {}

  snapshotEnd(..._args: unknown[]): void {}

  static trySnapshotStart(..._args: unknown[]): void {}

  static trySnapshotRand(..._args: unknown[]): void {}

  static trySnapshotEnd(..._args: unknown[]): void {}

  static tryLastSnapshot(..._args: unknown[]): void {}

  static isSame(_a: BattleFieldLog | null, _b: BattleFieldLog | null): boolean {
    return false;
  }

  /** The frame class of the log (kept for the test interface). */
  static readonly Frame = BattleFieldLogFrame;
}

registerClass("BattleFieldLog", BattleFieldLog);
