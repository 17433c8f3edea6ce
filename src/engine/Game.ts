import { registerReset } from "./runtime";

/** The running application: ending it (a headless run records the request). */
export class Game {
  ended = false;

  end(): void {
    this.ended = true;
  }

  reset(): void {
    this.ended = false;
  }
}

export const game = new Game();

registerReset(() => game.reset());
