// A column of entrance buttons hanging from the screen's top edge that wraps: its shown buttons stand one
// below another in their order; a button that would reach below the band's bottom (the chat strip's top edge)
// starts a further column inward. Where the column beside it inward stands, that further column lines up with
// it and begins below its last shown button, so that no button covers another. A button never goes further
// inward than that (the middle band's buildings stand there): the column shrinks as a whole, down to a least
// size, until it and the lane under its inner neighbour hold all its buttons. Below the least size it shrinks on
// (to a floor) only where that brings every button above the chat strip: a column that does not wrap (an inner
// one) as far as it can, a wrapping one only to a size at which its two lanes hold them all; where even the
// floor leaves buttons over, a wrapping column keeps the least size and what is left goes on down the inner lane.
// On a screen wider than the design's column with room beside it, an inner column goes on in a lane beyond the outer
// column (outside the design's column) before it shrinks, so that a landscape window does not shrink its buttons.
//
// The column is laid the moment what it holds changes (a button shown or hidden, a button's size, a button
// added or removed, the screen's size), not on a later frame: the places its buttons are touched at are the
// places they are drawn at from then on. A column and the outer one that wraps under it are laid together,
// the inner one first, so the outer never reads the inner one's last layout. A hidden column is laid again
// when it shows.

import { Component } from "../../../../engine/Component";
import { registerClass } from "../../../../engine/classRegistry";
import { Node } from "../../../../engine/Node";

/** A column wraps into one further column, under its inner neighbour: beyond that lies the middle band. */
const LANES = 2;
/** The least size of a crowded column's buttons (their pictures and captions still read). */
const MIN_SCALE = 0.6;
/**
 * How far a crowded column shrinks at most, below the least size, to end above the chat strip (eleven buttons fit
 * in a column that cannot wrap): a smaller button still reads, one under the strip not.
 */
const LEAST_CROWDED_SCALE = 0.4;
/** The steps the size goes down in while it looks for one at which the buttons fit. */
const SCALE_STEP = 0.05;

interface Lane {
  x: number;
  top: number;
}

export class EntranceColumn extends Component {
  /** The distance of the column's top edge below the screen's top edge. */
  top = 0;
  /** How far above the screen's bottom edge the buttons must end. */
  bottom = 0;
  /** Room between two buttons, one below another and side by side. */
  spacing = 0;
  /** The way further columns go: -1 to the left, 1 to the right. */
  inward = -1;
  /** The column beside this one, inward (a vertical layout hanging from the top edge too), and its top. */
  inner: Node | null = null;
  innerTop = 0;
  /** False for an inner column: it does not wrap (the middle band lies inward) and only shrinks to fit. */
  wraps = true;
  /**
   * For an inner column, the x (from its centre) of a lane beyond the outer column beside it, outside the design's
   * column: on a screen with room there (a landscape window, a tablet), what the inner column cannot hold goes on
   * there before the column shrinks. 0: none.
   */
  beyond = 0;
  /** The outer column that wraps under this one, which is laid after it. */
  private outer: EntranceColumn | null = null;
  /** Set while the buttons are being placed (their own moves change nothing the layout reads). */
  private laying = false;
  private readonly watched = new Set<Node>();
  private watchedParent: Node | null = null;
  private readonly relay = (): void => this.changed();

  onLoad(): void {
    const inner = this.inner?.getComponent(EntranceColumn);
    if (inner) inner.outer = this;
    this.node.on(Node.EventType.CHILD_ADDED, this.onChildAdded, this);
    this.node.on(Node.EventType.CHILD_REMOVED, this.onChildRemoved, this);
    for (const c of this.node.children) this.watch(c);
    const parent = this.node.parent;
    if (parent) {
      this.watchedParent = parent;
      parent.on(Node.EventType.SIZE_CHANGED, this.relay, this);
    }
  }

  onEnable(): void {
    this.changed();
  }

  onDestroy(): void {
    for (const c of this.watched) this.unwatch(c);
    this.node.off(Node.EventType.CHILD_ADDED, this.onChildAdded, this);
    this.node.off(Node.EventType.CHILD_REMOVED, this.onChildRemoved, this);
    this.watchedParent?.off(Node.EventType.SIZE_CHANGED, this.relay, this);
  }

  private readonly onChildAdded = (c: Node): void => {
    this.watch(c);
    this.changed();
  };

  private readonly onChildRemoved = (c: Node): void => {
    this.unwatch(c);
    this.changed();
  };

  private watch(c: Node): void {
    if (this.watched.has(c)) return;
    this.watched.add(c);
    c.on(Node.EventType.ACTIVE_IN_HIERARCHY_CHANGED, this.relay, this);
    c.on(Node.EventType.SIZE_CHANGED, this.relay, this);
  }

  private unwatch(c: Node): void {
    if (!this.watched.delete(c)) return;
    c.off(Node.EventType.ACTIVE_IN_HIERARCHY_CHANGED, this.relay, this);
    c.off(Node.EventType.SIZE_CHANGED, this.relay, this);
  }

  /** Something the layout reads changed: the column and the one wrapping under it are laid now. */
  private changed(): void {
    if (this.laying || !this.node.activeInHierarchy) return;
    this.layOut();
    if (this.outer?.node.activeInHierarchy) this.outer.layOut();
  }

  /** Places the shown buttons now (the screen's height is the parent's); an outer column lays its inner one first. */
  layOut(): void {
    if (this.laying) return;
    this.laying = true;
    try {
      const inner = this.wraps ? this.inner?.getComponent(EntranceColumn) : null;
      if (inner?.node.activeInHierarchy) inner.layOwn();
      this.layOwn();
    } finally {
      this.laying = false;
    }
  }

  private layOwn(): void {
    const node = this.node;
    const parent = node.parent;
    if (!parent) return;
    const room = parent.height - this.top - this.bottom;
    const lanes = this.laneStarts(node.width);
    const shown = node.children.filter((c) => c.active && c.height > 0);
    // the column shrinks as a whole (its buttons keep their own size for their pop-in); its lanes and room
    // are measured in its own units
    const at = (scale: number) => lanes.map((l) => ({ x: l.x / scale, top: l.top / scale }));
    let scale = 1;
    if (!this.place(shown, at(1), room, false)) {
      scale = MIN_SCALE;
      for (let step = 1; 1 - step * SCALE_STEP > MIN_SCALE + 1e-9; step++) {
        const s = 1 - step * SCALE_STEP;
        if (this.place(shown, at(s), room / s, false)) {
          scale = s;
          break;
        }
      }
      // what the least size leaves over would go on under the chat strip: a column that cannot wrap shrinks on
      // until it ends above the strip, a wrapping one to the first size at which its lanes hold every button
      if (!this.place(shown, at(scale), room / scale, false)) {
        if (!this.wraps) scale = Math.max(LEAST_CROWDED_SCALE, room / this.stackHeight(shown));
        else
          for (let step = 1; MIN_SCALE - step * SCALE_STEP > LEAST_CROWDED_SCALE - 1e-9; step++) {
            const s = MIN_SCALE - step * SCALE_STEP;
            if (this.place(shown, at(s), room / s, false)) {
              scale = s;
              break;
            }
          }
      }
    }
    if (node.scale !== scale) node.scale = scale;
    node.height = this.place(shown, at(scale), room / scale, true);
  }

  /**
   * Stacks the buttons in the lanes given. Placing them, returns the height of the tallest lane; otherwise 1
   * when every button ended within the room and 0 when one reached past it.
   */
  private place(shown: readonly Node[], lanes: readonly Lane[], room: number, apply: boolean): number {
    let lane = 0;
    let y = lanes[0]!.top;
    let lowest = 0;
    let fits = true;
    for (const c of shown) {
      const h = c.height;
      // on to the next column while this one has no room left; an empty one from the top edge has no more
      // room than any other, so the button stays there
      while (y + h > room && lane < lanes.length - 1 && (y > lanes[lane]!.top || lanes[lane]!.top > 0)) {
        lane++;
        y = lanes[lane]!.top;
      }
      if (y + h > room) fits = false;
      if (apply) c.setPosition(lanes[lane]!.x + (c.anchorX - 0.5) * c.width, -y - (1 - c.anchorY) * h);
      y += h + this.spacing;
      lowest = Math.max(lowest, y - this.spacing);
    }
    if (apply) return lowest;
    return fits ? 1 : 0;
  }

  /** The two lanes' x (from the column's centre) and the top of their first button (below the column's top edge). */
  private laneStarts(width: number): Lane[] {
    if (!this.wraps)
      return this.beyondFits(width)
        ? [
            { x: 0, top: 0 },
            { x: this.beyond, top: 0 },
          ]
        : [{ x: 0, top: 0 }];
    const step = this.inward * (width + this.spacing);
    const lanes: Lane[] = [{ x: 0, top: 0 }];
    const inner = this.inner;
    if (inner?.active) {
      // the further column stands under the inner one, below its buttons
      const h = this.innerHeight(inner);
      lanes.push({
        x: inner.x - this.node.x,
        top: h > 0 ? Math.max(0, this.innerTop + h + this.spacing - this.top) : 0,
      });
    } else lanes.push({ x: step, top: 0 });
    return lanes.slice(0, LANES);
  }

  /** Whether the screen (the parent's width) holds the lane beyond, a button's width wide, whole. */
  private beyondFits(width: number): boolean {
    const parent = this.node.parent;
    if (this.beyond === 0 || !parent) return false;
    return Math.abs(this.node.x + this.beyond) + width / 2 <= parent.width / 2;
  }

  /** The inner column's height as it stacks its shown buttons (those with a size, as its layout does). */
  private innerHeight(inner: Node): number {
    const shown = inner.children.filter((c) => c.active && c.height > 0);
    return shown.length === 0 ? 0 : this.stackHeight(shown) * inner.scale;
  }

  /** The height of buttons stacked one below another, in their column's own units. */
  private stackHeight(shown: readonly Node[]): number {
    return shown.reduce((s, c) => s + c.height, 0) + (shown.length - 1) * this.spacing;
  }
}

registerClass("EntranceColumn", EntranceColumn);
