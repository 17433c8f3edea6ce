import { type Label, type Node, Prefab, registerClass, type Sprite, sys, tween, Vec2 } from "../../../engine";
import { ExNode } from "../../../lib/ex/ExNode";
import { StaticRoot } from "../../run/StaticRoot";
import { spriteNode, textNode, viewRoot } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";

export const HoleViewPrefab = "game/ui/holeView/HoleView";

/** Width of the hole's rim picture at scale 1. */
const RIM_SIZE = 100;

/**
 * The iris transition: darkness closes in from the screen's edges onto a target node while a text shows
 * in the dark, then fades away once the next screen is ready (`makeHole`). The hole shrinks evenly with
 * time and rushes towards the target at first (its position follows t to the power 0.2).
 */
export class HoleView extends GameUIBase {
  sprite_bg: Sprite | null = null;
  node_hole: Node | null = null;
  label_info: Label | null = null;
  node_top: Node | null = null;
  node_bottom: Node | null = null;
  node_left: Node | null = null;
  node_right: Node | null = null;

  fromX = 0;
  fromY = 0;
  fromScale = 1;
  toX = 0;
  toY = 0;
  toScale = 0;
  /** Seconds of the clock (the one `Config.now` is set from, read fresh so that no frame lags). */
  startTime = 0;
  endTime = 0;
  doing = false;
  onFillHoleEnd: (() => void) | null = null;

  /** Opens the transition on the spotlight layer; `onCreated` receives the view once it is made. */
  static show(
    target: Node | null,
    onCreated: ((view: HoleView) => void) | null,
    onFilled: (() => void) | null,
    offsetY = 0,
    text?: string | null,
    duration = 0.5,
  ): void {
    GameUIBase.showUI(
      HoleViewPrefab,
      (n) => {
        const v = n.getComponent(HoleView);
        if (!v) return;
        v.init(target, onFilled, offsetY, text, duration);
        onCreated?.(v);
      },
      null,
      null,
      null,
      UILayer.UITrans,
    );
  }

  /** Starts the closing; the geometry is taken on the next frame, when the view has its full-screen size. */
  init(target: Node | null, onFilled: (() => void) | null, offsetY = 0, text?: string | null, duration = 0.5): void {
    if (text && this.label_info) this.label_info.string = text;
    if (this.label_info) this.label_info.node.active = false;
    StaticRoot.later(() => {
      if (!this.node?.isValid) return;
      const n = this.node;
      this.fromX = 0;
      this.fromY = 0;
      this.fromScale = Math.sqrt(n.width * n.width + n.height * n.height) / RIM_SIZE;
      const end = target?.isValid ? ExNode.posToNodeSpaceAR(target, n, { x: 0, y: 0 }, new Vec2()) : new Vec2(0, 0);
      this.toX = end.x;
      this.toY = end.y + offsetY;
      this.toScale = 0;
      const now = sys.now() / 1000;
      this.startTime = now;
      this.endTime = now + duration;
      this.doing = true;
      this.onFillHoleEnd = onFilled;
      this.update();
    });
  }

  update() {
    if (!this.doing) return;
    const span = this.endTime - this.startTime;
    // a transition of no length is at its end at once
    const t = span > 0 ? Math.min(1, (sys.now() / 1000 - this.startTime) / span) : 1;
    const s = this.fromScale + (this.toScale - this.fromScale) * t;
    const u = t ** 0.2;
    this.setHole(this.fromX + (this.toX - this.fromX) * u, this.fromY + (this.toY - this.fromY) * u, s);
    if (t < 1) return;
    this.doing = false;
    const filled = this.onFillHoleEnd;
    this.onFillHoleEnd = null;
    filled?.();
    this.scheduleOnce(this.showInfo, 1);
  }

  /** The text shows in the dark a second after the hole closed, unless the darkness was opened by then. */
  private readonly showInfo = (): void => {
    if (this.label_info) this.label_info.node.active = true;
  };

  /** Puts the rim at (x, y) with scale s and the four dark panels around it, each 1 unit into the hole. */
  setHole(x: number, y: number, s: number): void {
    const W = this.node.width;
    const H = this.node.height;
    const rim = this.node_hole;
    const w = (rim?.width ?? RIM_SIZE) * s;
    const h = (rim?.height ?? RIM_SIZE) * s;
    rim?.setPosition(x, y);
    if (rim) rim.scale = s;
    for (const [panel, px] of [
      [this.node_left, x - w / 2 + 1],
      [this.node_right, x + w / 2 - 1],
    ] as const) {
      if (!panel) continue;
      panel.x = px;
      panel.setContentSize(W, H);
    }
    for (const [panel, py] of [
      [this.node_top, y + h / 2 - 1],
      [this.node_bottom, y - h / 2 + 1],
    ] as const) {
      if (!panel) continue;
      panel.setPosition(x, py);
      panel.setContentSize(w + 2, H);
    }
  }

  /** Opens the darkness: the cover shows, the parts hide and the view fades out over 1 s, then closes. */
  makeHole(): void {
    // a screen loaded within the second shows no loading text over it as the darkness fades
    this.unschedule(this.showInfo);
    if (this.label_info) this.label_info.node.active = false;
    if (this.sprite_bg) this.sprite_bg.enabled = true;
    for (const c of this.node.children) c.active = false;
    tween(this.node)
      .to(1, { opacity: 0 })
      .call(() => this.removeUI(true))
      .start();
  }
}

registerClass("HoleView", HoleView);

/** The prefab: the dark cover (off), the rim, the text and the four panels anchored at their inner edges. */
function buildHoleView(): Node {
  const root = viewRoot("HoleView");
  const bg = root.addComponent("Sprite") as Sprite;
  const view = root.addComponent(HoleView);
  bg.enabled = false;
  view.sprite_bg = bg;
  view.node_hole = spriteNode(root, "hole", RIM_SIZE, RIM_SIZE).node;
  const panels: [keyof HoleView & string, number, number][] = [
    ["node_top", 0.5, 0],
    ["node_bottom", 0.5, 1],
    ["node_left", 1, 0.5],
    ["node_right", 0, 0.5],
  ];
  for (const [field, ax, ay] of panels) {
    const p = spriteNode(root, field.slice(5), 720, 1280).node;
    p.setAnchorPoint(ax, ay);
    (view as unknown as Record<string, Node>)[field] = p;
  }
  view.label_info = textNode(root, "info", "聚焦", 32);
  return root;
}

Prefab.register(HoleViewPrefab, buildHoleView);
