import { registerReset } from "./runtime";

/**
 * The frame rate the frame loop aims at (a backend with its own loop reads it; headless runs step by
 * hand). Slow hosts lower it to 30.
 */
export class FrameRate {
  private static _target = 60;

  static get target(): number {
    return FrameRate._target;
  }

  /** Sets the target frame rate; a value that is not a positive number is ignored. */
  static set(fps: number): void {
    if (fps > 0 && Number.isFinite(fps)) FrameRate._target = fps;
  }
}

registerReset(() => FrameRate.set(60));
