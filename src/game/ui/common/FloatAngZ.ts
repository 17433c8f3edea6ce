import { Component, registerClass } from "../../../engine";

/** The targets of a swing series, in degrees, and the swing speed in degrees a second. */
const SWING = [15, -13, 10, -8, 6, -3, 0];
const SWING_SPEED = 200;
/** Seconds of rest between two series. */
const SWING_REST = 1;

/** A damped swing about z: 15, −13, 10, −8, 6, −3, 0 degrees at 200 degrees a second, then 1 s of rest. */
export class FloatAngZ extends Component {
  playOnAwake = false;
  startPlay = false;
  startIdx = 0;
  readonly angs = SWING;
  readonly angsCount = SWING.length;
  ang = 0;
  /** Seconds of rest left. */
  dTime = 0;

  start() {
    if (this.playOnAwake) this.play();
  }

  play(): void {
    if (this.startPlay) return;
    this.startIdx = 0;
    this.startPlay = true;
  }

  /** Stops and straightens the node; the running angle and any rest left are kept for the next `play`. */
  stop(): void {
    this.startPlay = false;
    this.startIdx = 0;
    this.node.eulerAngles = { x: 0, y: 0, z: 0 };
  }

  update(dt: number) {
    if (!this.startPlay) return;
    if (this.dTime > 0) {
      this.dTime -= dt;
      return;
    }
    const target = this.angs[this.startIdx]!;
    const dir = target > 0 ? 1 : -1;
    this.ang += dir * dt * SWING_SPEED;
    if (this.ang * dir > target * dir) {
      this.ang = target;
      this.startIdx++;
      if (this.startIdx >= this.angsCount) {
        this.startIdx = 0;
        this.dTime = SWING_REST;
      }
    }
    this.node.eulerAngles = { x: 0, y: 0, z: this.ang };
  }
}

registerClass("FloatAngZ", FloatAngZ);
