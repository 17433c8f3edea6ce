// The battle's build as it goes, over the campaign screen's cover: while its battle stage builds a battle over
// frames (a part a frame, then the pictures the stage waits for), a plate says "正在准备战场" above a bar that
// fills with the share built, never going back. A build that ends within `SHOWN_AFTER_FRAMES` frames shows
// nothing; the plate goes in the frame after the stage took its battle.

import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import type { Node } from "../../../engine/Node";
import type { ProgressBar } from "../../../engine/ProgressBar";
import type { BattleFieldStage } from "./BattleFieldStage";

/** The frames a build runs before its plate shows. */
export const SHOWN_AFTER_FRAMES = 2;

export class BattleFieldBuildProgress extends Component {
  battleFieldStage: BattleFieldStage | null = null;
  /** The plate with the caption and the bar, shown while a build lasts. */
  node_plate: Node | null = null;
  bar: ProgressBar | null = null;
  /** The frames the present build has run, 0 while none runs. */
  private frames = 0;
  /** The share built the bar last followed. */
  private share = 0;

  update(): void {
    const plate = this.node_plate;
    const share = this.battleFieldStage?.buildProgress ?? -1;
    if (share < 0) {
      this.frames = 0;
      if (plate?.active) plate.active = false;
      return;
    }
    if (++this.frames <= SHOWN_AFTER_FRAMES || !plate) return;
    const bar = this.bar;
    if (!plate.active) {
      if (bar) bar.progress = 0;
      this.share = 0;
      plate.active = true;
    }
    // the share falls where more is found to wait for (pictures the renderer queued after others): the bar
    // keeps its place and fills what is left of it as the share fills what is left of it, so that it never
    // goes back and is full as the share is
    const last = this.share;
    if (bar && share > last) bar.progress += ((1 - bar.progress) * (share - last)) / (1 - last);
    this.share = share;
  }
}

registerClass("BattleFieldBuildProgress", BattleFieldBuildProgress);
