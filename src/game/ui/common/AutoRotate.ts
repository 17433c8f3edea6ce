import { Component, registerClass } from "../../../engine";

/** Turns the node by `ang` degrees a frame (frame-based: the default turns clockwise). */
export class AutoRotate extends Component {
  ang = -0.5;

  update() {
    this.node.angle += this.ang;
  }
}

registerClass("AutoRotate", AutoRotate);
