// A battle computed headless a slice at a time, as the client's battle calculator steps it, for whoever computes a
// reported battle again (the local server, a slice between its other requests) or at once.

import type { BattleField } from "./BattleField";
import { BattleFieldConstants } from "./BattleFieldConstants";

/**
 * A battle computed a number of steps at a time, stepped as the battle calculator steps it (the skip flag
 * alternating from false): `onResult` has the field and whether my side won at the frame the field gives its
 * result, where a client's report of a computed battle reads the outcome. A field without a result after
 * `stepLimit` steps is over undecided, or, with `lostPastLimit`, lost there as the calculator takes it.
 */
export class BattleFieldSteps {
  /** Whether the field gave its result. */
  decided = false;
  private field: BattleField | null;
  private skip = false;
  private steps = 0;

  constructor(
    create: () => BattleField,
    private readonly onResult: (field: BattleField, win: boolean) => void,
    private readonly stepLimit: number = BattleFieldConstants.HeadlessStepLimit,
    private readonly lostPastLimit = false,
  ) {
    const field = create();
    const end = (win: boolean) => {
      if (this.decided) return;
      this.decided = true;
      this.onResult(field, win);
    };
    field.onWin = () => end(true);
    field.onLose = () => end(false);
    field.startPlay();
    this.field = field;
  }

  /** Steps the field at most `count` more times; true once the fight is over, its field let go. */
  step(count: number): boolean {
    const field = this.field;
    if (!field) return true;
    for (let i = 0; i < count && !this.decided && this.steps < this.stepLimit; i++) {
      field.update(this.skip);
      this.skip = !this.skip;
      this.steps++;
    }
    if (!this.decided && this.steps < this.stepLimit) return false;
    if (!this.decided && this.lostPastLimit) this.onResult(field, false);
    this.release();
    return true;
  }

  /** Lets the field go, the fight over or given up. */
  release(): void {
    this.field?.release();
    this.field = null;
  }
}
