/*
 * Keeps the settings of a mask, stamping the node at every change, and on import installs the test
 * that `touchClips` uses to ask whether a node clips touches.
 */
import { Component } from "./Component";
import { stamp } from "./changeStamps";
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
  private _type = MaskType.RECT;
  private _inverted = false;
  private _alphaThreshold = 0.1;

  get type(): MaskType {
    return this._type;
  }
  set type(v: MaskType) {
    this._type = v;
    stamp(this.node);
  }

  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    this._inverted = v;
    stamp(this.node);
  }

  get alphaThreshold(): number {
    return this._alphaThreshold;
  }
  set alphaThreshold(v: number) {
    this._alphaThreshold = v;
    stamp(this.node);
  }
}

// Only an enabled mask that isn't inverted clips touches; its type and alpha threshold play no
// part in the answer.
touchClips.isClipping = (node: Node) => {
  const m = node.getComponent(Mask);
  return !!m && m.enabled && !m.inverted;
};
