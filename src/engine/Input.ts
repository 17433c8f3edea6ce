import { director } from "./Director";
import { EventMouse } from "./EventMouse";
import { EventTouch } from "./EventTouch";
import { worldMat34 } from "./Mat34";
import type { Node } from "./Node";
import { findSceneCamera, Projection } from "./Projection";
import { registerReset, reportError } from "./runtime";
import { Touch } from "./Touch";
import { view } from "./View";

type Claim = { touch: Touch; nodes: Node[] };

/** Mask components clip touches of their subtree; registered by the mask module. */
export const touchClips: { isClipping: (node: Node) => boolean } = { isClipping: () => false };

/**
 * Touch input injection. A touch start hits the topmost active node (in drawing order: later siblings and
 * higher `zIndex` above) that listens to touch events and whose content rectangle, and every clipping mask
 * above it, contains the point. That node receives the event (capture, target, bubbling up its ancestors);
 * if it swallows touches (the default) no node below it gets the touch, otherwise the next hit node below
 * that is not one of its ancestors gets it too. Moves, ends and cancels go to the nodes that took the start.
 * Coordinates are world (design) units, origin at the lower-left corner of the screen. A node of a 3D scene
 * is hit where the scene's camera shows its content rectangle (nowhere when no camera shows the scene).
 */
export class Input {
  private _claims = new Map<number, Claim>();
  private readonly _projection = new Projection();

  touchStart(id: number, x: number, y: number): Node[] {
    if (this._claims.has(id)) this.touchCancel(id);
    const touch = new Touch(id, x, y, () => view.getVisibleSize().height);
    const nodes = this.takers(x, y);
    this._claims.set(id, { touch, nodes });
    for (const n of nodes) this._send(n, "touchstart", touch);
    return nodes;
  }

  /** The nodes a touch starting at the point would go to, topmost first (as `touchStart` finds them; nothing is sent). */
  takers(x: number, y: number): Node[] {
    const nodes: Node[] = [];
    for (const n of this._hitCandidates(x, y)) {
      if (nodes.some((c) => isAncestor(n, c))) continue;
      nodes.push(n);
      if (n.swallowTouches) break;
    }
    return nodes;
  }

  touchMove(id: number, x: number, y: number): void {
    const c = this._claims.get(id);
    if (!c) return;
    c.touch.moveTo(x, y);
    for (const n of c.nodes) this._send(n, "touchmove", c.touch);
  }

  touchEnd(id: number, x?: number, y?: number): void {
    const c = this._claims.get(id);
    if (!c) return;
    if (x !== undefined && y !== undefined) c.touch.moveTo(x, y);
    this._claims.delete(id);
    for (const n of c.nodes) this._send(n, "touchend", c.touch);
  }

  touchCancel(id: number): void {
    const c = this._claims.get(id);
    if (!c) return;
    this._claims.delete(id);
    for (const n of c.nodes) this._send(n, "touchcancel", c.touch);
  }

  /**
   * Gives a touch that is down to `to` in place of `from`, one of the nodes that took its start: its moves, end
   * and cancel go to `to` from then on (a scroll view that took a drag from the row it began on keeps it when
   * that row leaves the scene). Nothing happens when `from` does not hold the touch.
   */
  handOver(id: number, from: Node, to: Node): void {
    const nodes = this._claims.get(id)?.nodes;
    const i = nodes?.indexOf(from) ?? -1;
    if (!nodes || i < 0) return;
    if (nodes.includes(to)) nodes.splice(i, 1);
    else nodes[i] = to;
  }

  /** A touch that starts and ends at one point. */
  tap(x: number, y: number, id = 0): Node[] {
    const nodes = this.touchStart(id, x, y);
    this.touchEnd(id, x, y);
    return nodes;
  }

  /** A tap at the centre of the node's content rectangle. */
  tapNode(node: Node, id = 0): Node[] {
    const p = worldCenter(node);
    return this.tap(p.x, p.y, id);
  }

  /** A drag from one point to another in `steps` moves. */
  drag(x0: number, y0: number, x1: number, y1: number, steps = 5, id = 0): void {
    this.touchStart(id, x0, y0);
    for (let i = 1; i <= steps; i++) this.touchMove(id, x0 + ((x1 - x0) * i) / steps, y0 + ((y1 - y0) * i) / steps);
    this.touchEnd(id, x1, y1);
  }

  /**
   * A mouse wheel turned over a point, moving what lies under it up by `scrollY` design units: the topmost
   * node there that takes touches or listens to the wheel gets a "mouse-wheel" event, which bubbles up its
   * ancestors (a scroll view among them scrolls). A node that lets touches through to the nodes below it
   * (and does not listen to the wheel) lets the wheel through too. Returns the node that got it, or null.
   */
  wheel(x: number, y: number, scrollY: number): Node | null {
    const target =
      this._hitCandidates(x, y, (n) => n._listensToTouch() || n.hasEventListener(EventMouse.MOUSE_WHEEL)).find(
        (n) => n.swallowTouches || n.hasEventListener(EventMouse.MOUSE_WHEEL),
      ) ?? null;
    if (!target) return null;
    try {
      target.dispatchEvent(new EventMouse(EventMouse.MOUSE_WHEEL, x, y, scrollY));
    } catch (e) {
      reportError(EventMouse.MOUSE_WHEEL, e);
    }
    return target;
  }

  /** The touches now down. */
  get activeTouchIds(): number[] {
    return [...this._claims.keys()];
  }

  reset(): void {
    this._claims.clear();
  }

  private _send(node: Node, type: string, touch: Touch): void {
    if (!node.isValid) return;
    try {
      node.dispatchEvent(new EventTouch(type, touch));
    } catch (e) {
      reportError(type, e);
    }
  }

  /** Hit nodes that listen to touches (or that pass the test given), topmost first. */
  private _hitCandidates(x: number, y: number, takes = (n: Node) => n._listensToTouch()): Node[] {
    const order: Node[] = [];
    const walk = (n: Node, clipped: boolean, scene: Projection | null) => {
      if (!n.activeInHierarchy) return;
      if (n.is3DNode && !scene) {
        walk3D(n);
        return;
      }
      let inside = !clipped;
      if (inside && !scene && touchClips.isClipping(n) && !n.hitTest({ x, y })) inside = false;
      if (inside && takes(n) && (scene ? scene.hits(n, worldMat34(n), x, y) : n.hitTest({ x, y }))) order.push(n);
      for (const c of n.children) walk(c, !inside, scene);
    };
    const walk3D = (root: Node) => {
      const cam = findSceneCamera(root);
      const size = view.getVisibleSize();
      const p = this._projection;
      if (cam && p.setCamera(cam, size.width, size.height)) walk(root, false, p);
    };
    walk(director.getScene(), false, null);
    return order.reverse();
  }
}

function isAncestor(a: Node, of: Node): boolean {
  for (let p = of.parent; p; p = p.parent) if (p === a) return true;
  return false;
}

function worldCenter(node: Node): { x: number; y: number } {
  return node.convertToWorldSpaceAR({
    x: (0.5 - node.anchorX) * node.width,
    y: (0.5 - node.anchorY) * node.height,
  });
}

export const input = new Input();

registerReset(() => input.reset());
