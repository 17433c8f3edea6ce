import { Component, registerClass } from "../../../engine";
import { Rand } from "../../../lib/Rand";
import { StaticRoot } from "../../run/StaticRoot";

/** Drifts left at its own speed and comes back in from the right once past the left edge of the UI layer. */
export class Cloud extends Component {
  speed = 10;
  speedRange = 5;
  /** Units a second. */
  _speed = 0;
  /** The distance from the centre at which the cloud wraps round. */
  fixX = 0;

  start() {
    this._speed = this.speed + Rand.rand.getFloat() + this.speedRange;
    this.fixX = (StaticRoot.instance?.ui?.width ?? 0) / 2 + 200;
  }

  update(dt: number) {
    this.node.x -= this._speed * dt;
    if (this.node.x < -this.fixX) this.node.x = this.fixX;
  }
}

registerClass("Cloud", Cloud);
