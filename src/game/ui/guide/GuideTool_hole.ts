// The tutorials' spotlight: four dark bars leave a window over one node of another view, a frame around it,
// a pointing hand and an arrow beside it; with the hand the window is a button that runs an armed action
// once; without it (a marker) a tap on the window turns the dialog's page, and presses the button it frames only
// where the guide's words ask for that.
// Positions are in the space of the tool's parent (the guide layer, origin at its centre).

import { Button } from "../../../engine/Button";
import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import type { Node } from "../../../engine/Node";
import { Vec2 } from "../../../engine/Vec2";
import { ExNode } from "../../../lib/ex/ExNode";
import { ModeManager } from "../../run/ModeManager";
import type { GuideTool_dialog, LayerBox } from "./GuideTool_dialog";

export enum ArrowDir {
  none = 0,
  left = 1,
  right = 2,
  top = 3,
  bottom = 4,
}

/** The window without a target: a square at the centre of the layer. */
const DEFAULT_HOLE = 500;
/** The window is this much wider and taller than what it frames, the frame this much more again. */
const HOLE_MARGIN = 4;
const FRAME_MARGIN = 32;
/** The busy mode that takes every touch for a moment after a tap on the window. */
export const GUIDE_TOOL_MODE = "guideTool";
const TAP_LOCK = 0.5;

/** The arrow's turn (counter-clockwise, degrees; at 0 it points up) and place for each side. */
const ARROWS: Readonly<Record<ArrowDir, (w: number, h: number) => [angle: number, x: number, y: number]>> = {
  [ArrowDir.none]: () => [0, 0, 0],
  [ArrowDir.left]: (w) => [270, -w / 2, 0],
  [ArrowDir.right]: (w) => [90, w / 2, 0],
  [ArrowDir.top]: (_w, h) => [180, 0, h / 2],
  [ArrowDir.bottom]: (_w, h) => [0, 0, -h / 2],
};

/** What the spotlight needs of the guide layer: its dim layer and the dialog. */
export interface HoleLayer {
  n_black: Node | null;
  tool_dialog: GuideTool_dialog | null;
  /** Moves the layer's skip button off a window the spotlight frames. */
  keepSkipClear?(x: number, y: number, width: number, height: number): void;
}

export class GuideTool_hole extends Component {
  n_blacks: Node[] = [];
  n_fram: Node | null = null;
  n_hand: Node | null = null;
  n_btn: Button | null = null;
  n_arrow: Node | null = null;
  /** The guide layer this spotlight belongs to (set by the layer). */
  layer: HoleLayer | null = null;

  onClickOnce: (() => void) | null = null;
  private readonly pos = new Vec2();
  /** The hand's place beside the window as the prefab puts it (read at the first window). */
  private handX = Number.NaN;
  private handY = Number.NaN;

  /**
   * Frames the node `target` (anchor, size and scale taken from it), or a default window without one. A marker
   * (no hand) is a pointer: a tap on it only turns the dialog's page, unless `press` says that the guide's words ask
   * the player to press the button it frames (then the page's tap presses it too).
   */
  showHole(target: Node | null | undefined, showHand = true, arrowDir = ArrowDir.none, press = false): void {
    const parent = this.node.parent;
    if (!target || !parent || !target.isValid) {
      this.setHoleData(0, 0, DEFAULT_HOLE, DEFAULT_HOLE, showHand, arrowDir);
      return;
    }
    const at = ExNode.posToNodeSpaceAR(target, parent, this.pos.set(0, 0), this.pos);
    const x = at.x + (0.5 - target.anchorX) * target.width * target.scaleX;
    const y = at.y + (0.5 - target.anchorY) * target.height * target.scaleY;
    this.setHoleData(x, y, target.width, target.height, showHand, arrowDir);
    // a button marked without the hand whose words ask for it is the player's own to press: the tap that turns the
    // dialog's page presses it too (the dispatch dialog's 开始出使 under "选好后点击开始出使"); a button the words only
    // explain (外交辞令 under "外交辞令可以请好友来接待商队") stays shut, and a marked picture or area stays a picture
    if (!showHand && press && target.getComponent(Button)?.enabledInHierarchy) this.layer?.tool_dialog?.passTaps(true);
  }

  /** Frames a window of `width` × `height` centred on (x, y). */
  setHoleData(x: number, y: number, width: number, height: number, showHand = true, arrowDir = ArrowDir.none): void {
    const layer = this.layer;
    if (layer?.n_black) layer.n_black.active = false;
    if (layer?.tool_dialog?.n_black) layer.tool_dialog.n_black.active = false;
    this.node.active = true;
    this.node.setPosition(x, y);
    const w = width + HOLE_MARGIN;
    const h = height + HOLE_MARGIN;
    layer?.keepSkipClear?.(x, y, w + FRAME_MARGIN, h + FRAME_MARGIN);
    this.n_fram?.setContentSize(w + FRAME_MARGIN, h + FRAME_MARGIN);
    const [above, below, left, right] = this.n_blacks;
    if (above) above.y = h / 2;
    if (below) below.y = -h / 2;
    if (left) {
      left.x = -w / 2;
      left.height = h;
    }
    if (right) {
      right.x = w / 2;
      right.height = h;
    }
    if (this.n_hand) {
      this.n_hand.active = showHand;
      if (showHand) this.placeHand(x, y);
    }
    const btn = this.n_btn;
    if (btn) {
      btn.node.setContentSize(w, h);
      btn.enabled = showHand;
      btn.node.opacity = showHand ? 255 : 0;
    }
    const arrow = this.n_arrow;
    if (arrow) {
      arrow.active = arrowDir !== ArrowDir.none;
      const [angle, ax, ay] = ARROWS[arrowDir](w, h);
      arrow.angle = angle;
      arrow.setPosition(ax, ay);
    }
    layer?.tool_dialog?.keepClearOf(this.drawnBox(x, y, w + FRAME_MARGIN, h + FRAME_MARGIN), this.node);
    // a window of no button takes no tap of the dialog's (see `showHole`)
    layer?.tool_dialog?.passTaps(false);
  }

  onDisable(): void {
    this.layer?.tool_dialog?.passTaps(false);
  }

  /**
   * Puts the hand at its place beside the window at (x, y), mirrored across the window on an axis where it would
   * reach past the layer's edge (a window at the foot of the screen gets the hand above it, one at the right edge
   * the hand on its left), so that the whole hand shows.
   */
  private placeHand(x: number, y: number): void {
    const hand = this.n_hand!;
    if (Number.isNaN(this.handX)) [this.handX, this.handY] = [hand.x, hand.y];
    const layer = this.node.parent;
    const [halfW, halfH] = layer
      ? [layer.width / 2, layer.height / 2]
      : [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY];
    // the hand's extent on one axis at offset `at` from the window's centre, drawn at scale `sign`
    const fits = (centre: number, at: number, sign: number, anchor: number, size: number, half: number) => {
      const [a, b] = [centre + at - sign * anchor * size, centre + at + sign * (1 - anchor) * size];
      return Math.min(a, b) >= -half && Math.max(a, b) <= half;
    };
    const mirror = (centre: number, at: number, anchor: number, size: number, half: number) =>
      !fits(centre, at, 1, anchor, size, half) && fits(centre, -at, -1, anchor, size, half) ? -1 : 1;
    const sx = mirror(x, this.handX, hand.anchorX, hand.width, halfW);
    const sy = mirror(y, this.handY, hand.anchorY, hand.height, halfH);
    hand.setScale(sx, sy);
    hand.setPosition(this.handX * sx, this.handY * sy);
  }

  /** The frame around the window at (x, y) with the hand and the arrow shown beside it, in the layer's space. */
  private drawnBox(x: number, y: number, width: number, height: number): LayerBox {
    let [left, right, bottom, top] = [-width / 2, width / 2, -height / 2, height / 2];
    for (const n of [this.n_hand, this.n_arrow]) {
      if (!n?.active) continue;
      // the node's corners, scaled (a mirrored hand), turned about its anchor (counter-clockwise)
      const a = (n.angle * Math.PI) / 180;
      const [cos, sin] = [Math.cos(a), Math.sin(a)];
      for (const dx of [-n.anchorX * n.width * n.scaleX, (1 - n.anchorX) * n.width * n.scaleX])
        for (const dy of [-n.anchorY * n.height * n.scaleY, (1 - n.anchorY) * n.height * n.scaleY]) {
          const [cx, cy] = [n.x + dx * cos - dy * sin, n.y + dx * sin + dy * cos];
          [left, right, bottom, top] = [
            Math.min(left, cx),
            Math.max(right, cx),
            Math.min(bottom, cy),
            Math.max(top, cy),
          ];
        }
    }
    return { x: x + (left + right) / 2, y: y + (bottom + top) / 2, width: right - left, height: top - bottom };
  }

  /** Arms the next tap on the window; meanwhile the layer is dimmed and the dialog takes no taps. */
  setClickOnce(action: () => void): void {
    const layer = this.layer;
    if (layer?.n_black) layer.n_black.active = true;
    this.node.active = false;
    if (layer?.tool_dialog?.b_btn) layer.tool_dialog.b_btn.enabled = false;
    this.onClickOnce = action;
  }

  btn_click(): void {
    this.node.active = false;
    const action = this.onClickOnce;
    this.onClickOnce = null;
    action?.();
    const modes = ModeManager.instance;
    modes?.startMode(GUIDE_TOOL_MODE, false);
    modes?.endMode(GUIDE_TOOL_MODE, TAP_LOCK);
  }
}

registerClass("GuideTool_hole", GuideTool_hole);
