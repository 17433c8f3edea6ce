import { Node, Prefab, RichText, registerClass, Sprite, view } from "../../../engine";
import { Config } from "../../../lib/Config";
import { StaticRoot } from "../../run/StaticRoot";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";

export const TipsBoxPrefab = "game/ui/tips/TipsBox";

export enum TipsBoxState {
  显示 = 0,
  等待 = 1,
  消失 = 2,
  隐藏 = 3,
}

/** Seconds of the fade-in, the stay and the fade-out. */
const SHOW_TIME = 0.15;
const WAIT_TIME = 1;
const HIDE_TIME = 0.2;
/** Design units the box keeps from the screen's edges; the box is 30 wider and higher than its text. */
const EDGE_MARGIN = 10;
const PADDING = 30;

/**
 * A small rich-text tip that pops up above a node, stays a second and fades. There is one, made on first
 * use and reused; hidden, it stays a transparent child of the top layer.
 */
export class TipsBox extends GameUIBase {
  static lastTipsBox: TipsBox | null = null;

  richText: RichText | null = null;
  state = TipsBoxState.隐藏;
  /** `Config.now` when the state began. */
  stateStartTime = 0;

  /** Shows the rich text above the anchor node, raised by the offset. */
  static show(anchor: Node, text: string, offsetY = 0): void {
    const last = TipsBox.lastTipsBox;
    if (last?.node?.isValid) {
      last.fill(anchor, text, offsetY);
      return;
    }
    GameUIBase.showUI(
      TipsBoxPrefab,
      (n) => {
        const box = n.getComponent(TipsBox);
        if (!box) return;
        TipsBox.lastTipsBox = box;
        box.scheduleOnce(() => box.fill(anchor, text, offsetY), 0);
      },
      null,
      null,
      null,
      UILayer.UITop,
    );
  }

  private fill(anchor: Node, text: string, offsetY: number): void {
    const screen = view.getVisibleSize();
    const rt = this.richText;
    if (rt) {
      // a long tip wraps within the screen instead of running off it
      rt.maxWidth = 0;
      rt.string = text;
      rt.updateRenderData();
      const widest = screen.width - 2 * EDGE_MARGIN - PADDING;
      if (rt.node.width > widest) {
        rt.maxWidth = widest;
        rt.updateRenderData();
      }
      this.node.setContentSize(rt.node.width + PADDING, rt.node.height + PADDING);
    }
    const ui = StaticRoot.instance?.ui;
    if (ui && anchor.isValid) {
      const p = ui.convertToNodeSpaceAR(anchor.convertToWorldSpaceAR({ x: 0, y: 0 }));
      // above the anchor, kept whole on the screen (the layer's origin is the screen's centre)
      const w = this.node.width;
      const h = this.node.height;
      this.node.setPosition(
        clamp(p.x, -screen.width / 2 + EDGE_MARGIN + w / 2, screen.width / 2 - EDGE_MARGIN - w / 2),
        clamp(p.y + h / 2 + offsetY, -screen.height / 2 + EDGE_MARGIN + h / 2, screen.height / 2 - EDGE_MARGIN - h / 2),
      );
    }
    this.node.opacity = 0;
    this.state = TipsBoxState.显示;
    this.stateStartTime = Config.now;
  }

  update() {
    if (this.state === TipsBoxState.隐藏) return;
    const t = Config.now - this.stateStartTime;
    if (this.state === TipsBoxState.显示) {
      this.node.opacity = (255 * t) / SHOW_TIME;
      if (t >= SHOW_TIME) {
        this.node.opacity = 255;
        this.toState(TipsBoxState.等待);
      }
    } else if (this.state === TipsBoxState.等待) {
      if (t >= WAIT_TIME) this.toState(TipsBoxState.消失);
    } else {
      this.node.opacity = 255 * (1 - t / HIDE_TIME);
      if (t >= HIDE_TIME) {
        this.node.opacity = 0;
        this.toState(TipsBoxState.隐藏);
      }
    }
  }

  private toState(state: TipsBoxState): void {
    this.state = state;
    this.stateStartTime = Config.now;
  }

  override onDestroy() {
    if (TipsBox.lastTipsBox === this) TipsBox.lastTipsBox = null;
    super.onDestroy();
  }
}

/** The value within [lo, hi]; the middle of the two where they cross (a box wider than the screen). */
function clamp(v: number, lo: number, hi: number): number {
  return lo > hi ? (lo + hi) / 2 : Math.min(hi, Math.max(lo, v));
}

registerClass("TipsBox", TipsBox);

/** The tip box's prefab: a background sized around one rich text. */
function buildTipsBox(): Node {
  const root = new Node("TipsBox");
  UISkin.paint(root.addComponent(Sprite), "tip");
  const box = root.addComponent(TipsBox);
  const t = new Node("richText");
  root.addChild(t);
  const rt = t.addComponent(RichText);
  rt.fontSize = 24;
  rt.lineHeight = 30;
  box.richText = rt;
  return root;
}

Prefab.register(TipsBoxPrefab, buildTipsBox);
