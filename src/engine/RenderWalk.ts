import { AffineTransform } from "./AffineTransform";
import { Color } from "./Color";
import type { Node } from "./Node";

/**
 * What a renderer needs of one node as it draws it: the world transform (design units, y up, origin at
 * the lower-left corner of the screen), the opacity multiplied down from the root (0 to 1) and the colour
 * multiplied down from the root (channels 0 to 255). A visitor must not keep the object: the walk reuses it.
 */
export class RenderState {
  readonly m = new AffineTransform();
  opacity = 1;
  readonly color = new Color();
  /** How deep the node lies below the root (the root is 0). */
  depth = 0;
  /** The state of the node's parent (null at the root): its colour is what a child that replaces its parent's takes. */
  above: RenderState | null = null;
}

export interface RenderVisitor {
  /** A node that is drawn (active, not fully transparent, not of a 3D scene); false skips its subtree. */
  enter(node: Node, state: RenderState): boolean;
  /** After the node's subtree, for every node whose `enter` answered true. */
  leave(node: Node, state: RenderState): void;
  /**
   * The root of a 3D scene (a 3D node whose parent is not one), at its place in the drawing order, with
   * the opacity and colour it has from the tree above it and its own; its subtree is the visitor's to draw.
   */
  scene3D?(root: Node, state: RenderState): void;
}

const states: RenderState[] = [];
const WHITE = new Color(255, 255, 255);

function stateAt(depth: number): RenderState {
  let s = states[depth];
  if (!s) {
    s = new RenderState();
    s.depth = depth;
    s.above = depth > 0 ? stateAt(depth - 1) : null;
    states[depth] = s;
  }
  return s;
}

/**
 * Visits the tree under `root` in drawing order: a node before its children, children in sibling order
 * (which `zIndex` keeps sorted), so that later visits draw above earlier ones. Inactive nodes and nodes
 * whose opacity makes everything below them invisible are passed over with their subtrees. A 3D scene is
 * handed whole to the visitor's `scene3D` at its place (passed over where the visitor has none).
 */
export function walkRenderTree(root: Node, visitor: RenderVisitor): void {
  const s = stateAt(0);
  root.getLocalMatrix(s.m);
  s.opacity = root._opacity / 255;
  s.color.set(root._color.r, root._color.g, root._color.b, 255);
  if (!root._activeInHierarchy || !(s.opacity > 0)) return;
  if (root.is3DNode) visitor.scene3D?.(root, s);
  else visit(root, s, visitor);
}

function visit(node: Node, s: RenderState, visitor: RenderVisitor): void {
  if (!visitor.enter(node, s)) return;
  const children = node._children;
  if (children.length > 0) {
    const cs = stateAt(s.depth + 1);
    const p = s.m;
    for (let i = 0; i < children.length; i++) {
      const child = children[i]!;
      if (!child._activeInHierarchy || child._opacity === 0) continue;
      // the child's local matrix (`getLocalMatrix`) read from the node, not copied out
      if (child._m2At !== child._trs) child._makeLocalMatrix();
      const la = child._ma;
      const lb = child._mb;
      const lc = child._mc;
      const ld = child._md;
      const lx = child.x;
      const ly = child.y;
      const m = cs.m;
      m.a = p.a * la + p.c * lb;
      m.b = p.b * la + p.d * lb;
      m.c = p.a * lc + p.c * ld;
      m.d = p.b * lc + p.d * ld;
      m.tx = p.a * lx + p.c * ly + p.tx;
      m.ty = p.b * lx + p.d * ly + p.ty;
      cs.opacity = (s.opacity * child._opacity) / 255;
      const c = child._color;
      // a child whose colour replaces its parent's own takes the tint from above the parent
      const base = child._colorOverParent ? (s.above?.color ?? WHITE) : s.color;
      cs.color.r = (base.r * c.r) / 255;
      cs.color.g = (base.g * c.g) / 255;
      cs.color.b = (base.b * c.b) / 255;
      if (child.is3DNode) visitor.scene3D?.(child, cs);
      else visit(child, cs, visitor);
    }
  }
  visitor.leave(node, s);
}
