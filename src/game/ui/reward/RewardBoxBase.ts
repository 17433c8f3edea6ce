// What the two battle reward boxes share: the box that drops and bursts open, the counter of rewards still
// inside, and the rows that fly out of it one by one into the row layout; the prefab of both.

import {
  Animation,
  AnimationClip,
  Color,
  EventHandler,
  instantiate,
  type Label,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Material,
  type Node,
  Sprite,
  tween,
  Vec2,
} from "../../../engine";
import { ExAnimation } from "../../../lib/ex/ExAnimation";
import { ExNode } from "../../../lib/ex/ExNode";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { ButtonPlus } from "../common/ButtonPlus";
import { buttonNode, child, fillParent, spriteNode, textNode, viewRoot } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { UISkin } from "../UISkin";
import { buildRewardRow, RewardBox_other } from "./RewardBox_other";
import type { RewardRow } from "./RewardType";

/** The box drops from y 0 to this in `DROP_TIME` seconds. */
export const BOX_DROP_Y = -350;
const DROP_TIME = 0.5;
/** Rows leave the box this many seconds apart and fly this long. */
export const ROW_GAP = 0.1;
export const ROW_FLIGHT = 0.5;
/** Degrees the light behind the box turns each frame. */
const LIGHT_TURN = 1;
/** The name of the box-opening clip. */
export const OPEN_CLIP = "openBox";

/** A row on its way: the row, its component and where it lands. */
interface FlyingRow {
  row: RewardRow;
  item: RewardBox_other;
}

/** The shared part of the stage reward box and the stage chest box. */
export abstract class RewardBoxBase extends GameUIBase {
  node_effLight: Node | null = null;
  node_boxRoot: Node | null = null;
  sp_boxIcon: Sprite | null = null;
  node_close: Node | null = null;
  anim_openBox: Animation | null = null;
  label_count: Label | null = null;
  node_count: Node | null = null;
  n_share: Node | null = null;
  seed_otherItem: RewardBox_other | null = null;
  node_reawrd: Node | null = null;

  /** The rewards still inside the box. */
  count = 0;
  isShowAll = false;
  isComplete = false;
  /** The rows made for this opening. */
  showList: FlyingRow[] = [];

  /** Sets the counter, shown while above 0. */
  protected setCount(n: number): void {
    this.count = n;
    if (this.label_count) this.label_count.string = String(Math.max(0, n));
    if (this.node_count) this.node_count.active = n > 0;
  }

  /** Puts the box at y 0 and drops it with a bounce, then goes on. */
  protected dropBox(then: () => void): void {
    const box = this.node_boxRoot;
    if (!box) {
      then();
      return;
    }
    box.y = 0;
    tween(box)
      .to(DROP_TIME, { y: BOX_DROP_Y }, { easing: "backOut" })
      .call(() => then())
      .start();
  }

  /**
   * The reward sound, the box-opening animation and the rows: each row is made from the template and laid
   * out, then waits in the box; row i leaves after `ROW_GAP` × i (the fly sound, the counter down by one),
   * flies to its place and plays its arrival. `onArrived` runs when the last row has arrived.
   */
  protected openRows(rows: readonly RewardRow[], onArrived: () => void): void {
    SoundPlayer.play(SoundTypeEnum.领奖励);
    const anim = this.anim_openBox;
    if (anim) ExAnimation.play(anim, OPEN_CLIP, null);
    const layoutNode = this.node_reawrd;
    const template = this.seed_otherItem;
    if (!layoutNode || !template) {
      onArrived();
      return;
    }
    this.showList = rows.map((row) => {
      const n = instantiate(template.node);
      n.active = true;
      layoutNode.addChild(n);
      return { row, item: n.getComponent(RewardBox_other)! };
    });
    const layout = layoutNode.getComponent(Layout);
    layout?.updateLayout();
    // The rows fly to where the layout put them; the layout must not move them meanwhile.
    if (layout) layout.enabled = false;
    const from = this.node_boxRoot
      ? ExNode.posToNodeSpaceAR(this.node_boxRoot, layoutNode, Vec2.ZERO, new Vec2())
      : new Vec2();
    let left = this.showList.length;
    this.showList.forEach(({ row, item }, i) => {
      const n = item.node;
      const to = { x: n.x, y: n.y };
      item.setData(row);
      item.setAnimStartState();
      n.setPosition(from.x, from.y);
      n.opacity = 0;
      tween(n)
        .delay(ROW_GAP * i)
        .call(() => {
          SoundPlayer.play(SoundTypeEnum.飞行);
          this.setCount(this.count - 1);
        })
        .to(ROW_FLIGHT, { x: to.x, y: to.y, opacity: 255 }, { easing: "cubicOut" })
        .call(() =>
          item.playAnim(() => {
            left--;
            if (left === 0 && this.node?.isValid) onArrived();
          }),
        )
        .start();
    });
  }

  update(dt: number) {
    if (this.node_effLight) this.node_effLight.angle -= LIGHT_TURN;
    void dt;
  }
}

/** The parts the box prefab makes, for the two boxes to wire. */
export interface BoxPrefab {
  root: Node;
  box: RewardBoxBase;
  tapArea: Node;
  tips: Node;
}

/** A material of the box picture: a bag of properties naming its look. */
function boxMaterial(name: string, tint: string): Material {
  const m = new Material(name);
  m.setProperty("tint", tint);
  return m;
}

export const boxMaterials = {
  gray: () => boxMaterial("mat_gray", "gray"),
  red: () => boxMaterial("mat_red", "red"),
  normal: () => boxMaterial("mat_normal", "normal"),
};

/** The clip that opens the box: the lid flies up and fades while the box swells and settles. */
function openClip(): AnimationClip {
  const clip = new AnimationClip(OPEN_CLIP, 0.4);
  clip.curves = [
    {
      path: "lid",
      prop: "y",
      keys: [
        { time: 0, value: 50 },
        { time: 0.3, value: 130 },
      ],
    },
    {
      path: "lid",
      prop: "opacity",
      keys: [
        { time: 0, value: 255 },
        { time: 0.3, value: 0 },
      ],
    },
    {
      prop: "scale",
      keys: [
        { time: 0, value: 1 },
        { time: 0.15, value: 1.15 },
        { time: 0.4, value: 1 },
      ],
    },
  ];
  return clip;
}

/**
 * The box prefab: a full-screen root with a tap area, the turning light, the box (its picture and lid, the
 * counter on it), the row layout with the hidden row template, the tip "点击继续" and the close button.
 */
export function buildRewardBoxPrefab(name: string, make: (root: Node) => RewardBoxBase): BoxPrefab {
  const root = viewRoot(name);
  const box = make(root);
  const dim = spriteNode(root, "bg", 720, 1280);
  UISkin.paint(dim, "white");
  dim.node.color = new Color(0, 0, 0);
  dim.node.opacity = 190;
  fillParent(dim.node);
  box.fadeNode = dim.node;
  const tapArea = child(root, "node_click", 720, 1280);
  // a tap anywhere takes the box, on a taller or wider screen too
  fillParent(tapArea);
  const tap = tapArea.addComponent(ButtonPlus);
  tap.clickEvents.push(EventHandler.create(root, name, "btn_click"));
  const boxRoot = child(root, "node_boxRoot", 260, 220, 0, 0);
  box.node_boxRoot = boxRoot;
  const light = spriteNode(boxRoot, "node_effLight", 520, 520);
  UISkin.paint(light, "boxLight");
  box.node_effLight = light.node;
  const boxIcon = spriteNode(boxRoot, "sp_boxIcon", 240, 200);
  UISkin.paint(boxIcon, "box_normal");
  box.sp_boxIcon = boxIcon;
  const lid = spriteNode(boxIcon.node, "lid", 250, 80, 0, 50);
  UISkin.paint(lid, "box_lid");
  const anim = boxIcon.node.addComponent(Animation);
  anim.addClip(openClip());
  box.anim_openBox = anim;
  const countNode = child(boxRoot, "node_count", 60, 60, 100, 90);
  UISkin.paint(countNode.addComponent(Sprite), "countBadge");
  box.node_count = countNode;
  box.label_count = textNode(countNode, "label_count", "0", 30);
  countNode.active = false;
  const rows = child(root, "node_reawrd", 640, 520, 0, 230);
  const grid = rows.addComponent(Layout);
  grid.type = LayoutType.GRID;
  grid.resizeMode = LayoutResizeMode.NONE;
  grid.spacingX = 20;
  grid.spacingY = 14;
  box.node_reawrd = rows;
  const template = buildRewardRow(root);
  template.node.active = false;
  box.seed_otherItem = template;
  const tips = textNode(root, "node_tips", "点击继续", 30, 0, 0, -560).node;
  tips.active = false;
  const close = buttonNode(root, "node_close", root, name, "btn_click", "确定", 240, 80, 0, -560);
  UISkin.paint(close.getComponent(Sprite), "button");
  close.node.active = false;
  box.node_close = close.node;
  return { root, box, tapArea, tips };
}
