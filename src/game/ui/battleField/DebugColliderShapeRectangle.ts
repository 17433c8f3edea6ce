import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";

/**
 * A debug outline of a rectangle collider: it counts its frames from `start` and destroys its node
 * once the count before an update exceeds 30 (on the 32nd update). Only shown under the collider debug
 * switch of the configuration, which is off in shipped builds.
 */
export class DebugColliderShapeRectangle extends Component {
  frameCount = 0;

  start(): void {
    this.frameCount = 0;
  }

  update(_dt: number): void {
    if (this.frameCount > 30) {
      this.node.destroy();
      return;
    }
    this.frameCount++;
  }
}

registerClass("DebugColliderShapeRectangle", DebugColliderShapeRectangle);
