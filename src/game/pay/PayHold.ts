import { ModeManager } from "../run/ModeManager";
import { StaticRoot } from "../run/StaticRoot";

/** The busy mode a purchase holds while it is in progress. */
export const PAY_MODE = "pay";

/**
 * One count of the busy mode "pay", held by one purchase in progress. It is given back once: by the
 * purchase's failure, by the claim that leaves no finished purchase unclaimed, or, at the latest, when its
 * deadline passes (so that input is never blocked for good when an answer never comes).
 */
export class PayHold {
  released = false;
  private generation = 0;

  constructor(
    private readonly onRelease: (hold: PayHold) => void,
    seconds: number,
  ) {
    ModeManager.instance?.startMode(PAY_MODE);
    this.arm(seconds);
  }

  /** Sets the deadline to `seconds` from now, replacing the one before. */
  arm(seconds: number): void {
    const g = ++this.generation;
    StaticRoot.later(() => {
      if (this.released || g !== this.generation) return;
      console.error(`PayManager: a purchase held the busy mode for ${seconds} s; it is given back`);
      this.release();
    }, seconds);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    ModeManager.instance?.endMode(PAY_MODE);
    this.onRelease(this);
  }
}
