import { Component, type Node } from "../../../engine";

/** The part the 3D previews share: the root of the model, whose angle about y turns the figure. */
export abstract class ModelRoot extends Component {
  node_modelRoot: Node | null = null;

  /** The y angle of `node_modelRoot` in degrees. */
  get rotationY(): number {
    return this.node_modelRoot?.eulerAngles.y ?? 0;
  }
  set rotationY(v: number) {
    const root = this.node_modelRoot;
    if (!root) return;
    const e = root.eulerAngles;
    root.eulerAngles = { x: e.x, y: v, z: e.z };
  }
}
