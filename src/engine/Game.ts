import { registerReset } from "./runtime";

/** Why the game ended, in words for the player, and what a way back into it is called. */
export interface GameEnd {
  text: string;
  again: string;
}

/**
 * The running application: ending it. A headless run records the request; a platform that can show what
 * ending means (the web page, which cannot close itself) hears of it through `onEnd`.
 */
export class Game {
  ended = false;
  /** Why the game ended, when the caller said. */
  endReason: GameEnd | null = null;
  /** Told once, when the game ends. */
  onEnd: ((reason: GameEnd | null) => void) | null = null;

  end(reason: GameEnd | null = null): void {
    if (this.ended) return;
    this.ended = true;
    this.endReason = reason;
    this.onEnd?.(reason);
  }

  reset(): void {
    this.ended = false;
    this.endReason = null;
  }
}

export const game = new Game();

registerReset(() => game.reset());
