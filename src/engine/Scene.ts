import { Node } from "./Node";

/** The root node of a running scene; world space is its space. */
export class Scene extends Node {
  constructor(name = "Scene") {
    super(name);
    this.setAnchorPoint(0, 0);
  }
}
