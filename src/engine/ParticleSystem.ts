import { Color } from "./Color";
import { Component } from "./Component";
import type { SpriteFrame } from "./SpriteFrame";

/** A particle emitter (a data holder headless): running state and counts of restarts and stops. */
export class ParticleSystem extends Component {
  playOnLoad = true;
  autoRemoveOnFinish = false;
  duration = -1;
  spriteFrame: SpriteFrame | null = null;
  /** The colour (with alpha) the particles fade to. */
  endColor = new Color(255, 255, 255, 0);
  /** Whether it is emitting. */
  active = false;
  resetCount = 0;
  stopCount = 0;

  onLoad() {
    if (this.playOnLoad) this.active = true;
  }

  resetSystem(): void {
    this.active = true;
    this.resetCount++;
  }

  stopSystem(): void {
    this.active = false;
    this.stopCount++;
  }
}
