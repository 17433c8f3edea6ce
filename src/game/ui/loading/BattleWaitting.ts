// The spinning dot of the waiting panels: its node circles its parent's origin at radius 25, three radians a
// second, starting at the top and turning clockwise.

import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";

const SPEED = 3;

export class BattleWaitting extends Component {
  r = 25;
  ang = 0;

  update(dt: number): void {
    this.ang += SPEED * dt;
    this.node.setPosition(this.r * Math.sin(this.ang), this.r * Math.cos(this.ang));
  }
}

registerClass("BattleWaitting", BattleWaitting);
