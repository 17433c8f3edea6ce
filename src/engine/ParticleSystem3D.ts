import { Component } from "./Component";

/**
 * A particle system of a 3D effect (a data holder headless): it is stopped and played again by its owner,
 * emits for `duration` seconds a play, and starts its particles turned by a constant angle (radians).
 */
export class ParticleSystem3D extends Component {
  duration = 1;
  /** The constant start rotation of its particles, in radians. */
  startRotation = 0;
  isPlaying = false;
  playCount = 0;

  play(): void {
    this.isPlaying = true;
    this.playCount++;
  }

  stop(): void {
    this.isPlaying = false;
  }
}
