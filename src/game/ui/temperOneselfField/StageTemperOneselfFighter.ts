// The base of the training field's visuals: the stage and the model fighter a visual shows.

import { Component } from "../../../engine";
import type { TemperOneselfFighter } from "../../../temperOneselfField/data/TemperOneselfFighter";
import type { StageTemperOneselfField } from "./StageTemperOneselfField";

export abstract class StageTemperOneselfFighter extends Component {
  stage: StageTemperOneselfField | null = null;
  data: TemperOneselfFighter | null = null;
  /** Never set in this mode: nothing dies on the training field. */
  dead = false;
  /** The model position seen at the last data step. */
  lastDataX = 0;
  lastDataY = 0;
  lastDataZ = 0;

  initBase(stage: StageTemperOneselfField, data: TemperOneselfFighter): void {
    this.stage = stage;
    this.data = data;
    this.dead = false;
  }

  releaseBase(): void {
    this.stage = null;
    this.data = null;
  }

  /** Places the node at the model position and takes it as the last one seen. */
  protected placeAtData(): void {
    const d = this.data!;
    const ps = this.stage!.posScale;
    this.node.setPosition(d.x * ps, d.z * ps, d.y * ps);
    this.lastDataX = d.x;
    this.lastDataY = d.y;
    this.lastDataZ = d.z;
  }

  /**
   * Moves the node to its fighter: straight there with `snap`, else halfway from the last position seen (a
   * data step has just run; the next frame completes it). Nearer fighters draw over farther ones.
   */
  protected followData(snap: boolean): void {
    const d = this.data;
    const stage = this.stage;
    if (!d || !stage) return;
    const ps = stage.posScale;
    if (snap) this.node.setPosition(d.x * ps, d.z * ps, d.y * ps);
    else {
      this.node.setPosition(
        ((this.lastDataX + d.x) / 2) * ps,
        ((this.lastDataZ + d.z) / 2) * ps,
        ((this.lastDataY + d.y) / 2) * ps,
      );
      this.lastDataX = d.x;
      this.lastDataY = d.y;
      this.lastDataZ = d.z;
    }
    this.node.zIndex = this.node.z * stage.zIndexScale;
  }

  abstract _update(snap: boolean): void;
  abstract release(): void;

  /** Dying has no look in this mode; nothing calls these. */
  updateDead(): boolean {
    return true;
  }
  tryDead(): void {}
  dealEnter(): void {}
  showEffect(): void {}
}
