import { Component } from "./Component";
import { touchClips } from "./Input";
import type { Node } from "./Node";

export enum MaskType {
  RECT = 0,
  ELLIPSE = 1,
  IMAGE_STENCIL = 2,
}

/** Clips its subtree to its node's rectangle: drawing, and touches (a touch outside misses the subtree). */
export class Mask extends Component {
  static readonly Type = MaskType;
  type = MaskType.RECT;
  inverted = false;
  alphaThreshold = 0.1;
}

touchClips.isClipping = (node: Node) => {
  const m = node.getComponent(Mask);
  return !!m && m.enabled && !m.inverted;
};
