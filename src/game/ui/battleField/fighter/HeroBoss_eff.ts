import type { Component } from "../../../../engine/Component";
import { BossEffectKit } from "./BossEffectKit";

/**
 * The effect script of a hero-boss model: made by the visual when the model is set up, it creates the
 * effects the model needs (`init`) and, on each skill state the model enters, plays some of them around
 * the model (`skillEffect`). The base reacts to nothing.
 */
export class HeroBoss_eff extends BossEffectKit {
  init(visual: Component): void {
    this.boss = visual;
  }

  skillEffect(_state: number): void {}
}
