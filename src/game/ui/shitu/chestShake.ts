// The shake of a chest that can be taken, as a rotation tween: a swing each way and a pause, repeated; when it
// stops the chest stands upright again.

import type { Node, Tween } from "../../../engine";
import { tween } from "../../../engine";

/** Degrees each way, seconds per swing and the pause between two shakes. */
const SHAKE_DEG = 12;
const SHAKE_S = 0.12;
const SHAKE_PAUSE_S = 0.6;

export class ChestShake {
  private running: Tween<object> | null = null;

  constructor(private readonly node: Node | null) {}

  get shaking(): boolean {
    return this.running !== null;
  }

  set(on: boolean): void {
    const node = this.node;
    if (!node) return;
    if (on && !this.running) {
      this.running = tween(node)
        .repeatForever(
          tween(node)
            .to(SHAKE_S, { angle: SHAKE_DEG })
            .to(SHAKE_S * 2, { angle: -SHAKE_DEG })
            .to(SHAKE_S, { angle: 0 })
            .delay(SHAKE_PAUSE_S),
        )
        .start();
    } else if (!on) {
      this.running?.stop();
      this.running = null;
      node.angle = 0;
    }
  }
}
