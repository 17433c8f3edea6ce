// The summary of what every composed treasure gives: the main attributes and the sub attributes, each once
// with its sum over the treasures, and the note that the bonuses apply to every hero who fights.

import {
  Color,
  type Label,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Node,
  Prefab,
  registerClass,
  Sprite,
  Widget,
} from "../../../engine";
import { ExGDTreasure, type TreasureLike } from "../../../net/data/ExGDTreasure";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerMagicWeapon } from "../../../seed/SeedManagerMagicWeapon";
import { buttonNode, child, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { FunctionAllInfoType } from "./FunctionAllInfoType";
import { FunctionAllInfoView_item } from "./FunctionAllInfoView_item";

export const FunctionAllInfoViewPrefab = "game/ui/functionAllInfo/FunctionAllInfoView";

/** The panel is the rows' height and this much for its title and note. */
const PANEL_EXTRA = 94;
/** Frames to wait before the rows' layout has settled. */
const SETTLE_FRAMES = 2;

/** The summed rows of the composed treasures of a map: shown name to shown value, main and sub apart. */
export function treasureSums(treasures: Readonly<Record<string, TreasureLike | null | undefined>>): {
  main: Map<string, string>;
  sub: Map<string, string>;
} {
  // Sums are kept as numbers under the attribute's key and turned into text only at the end, as
  // shown values could not be added up.
  const main = new Map<string, number>();
  const sub = new Map<string, number>();
  // Object keys are strings, so they become numbers before the sort; otherwise 10 would come
  // before 9. The id order also fixes the order of the rows: an attribute stands where the first
  // treasure that gives it put it.
  const ids = Object.keys(treasures)
    .map(Number)
    .filter((id) => ExGDTreasure.isActive(treasures, id))
    .sort((a, b) => a - b);
  for (const id of ids) {
    const row = SeedManagerMagicWeapon.instance?.get(id);
    const t = treasures[id];
    // A treasure without a seed row has no attributes to look up and adds nothing.
    if (!row || !t) continue;
    const s = readValue(t.star);
    // An attribute met for the first time starts from 0. Two treasures with the same main
    // attribute and rates 5 and 3 give one entry of 8.
    main.set(row.mainAttName, (main.get(row.mainAttName) ?? 0) + ExGDTreasure.getMainRate(row, s));
    // The sub attribute depends on the number of conditions met as well as on the stars, while the
    // main one depends on the stars alone.
    const count = ExGDTreasure.getConditionCount(t);
    sub.set(row.subAttName, (sub.get(row.subAttName) ?? 0) + ExGDTreasure.getAddAttributeValue(row, count, s));
  }
  const shown = (sums: Map<string, number>) => {
    const out = new Map<string, string>();
    for (const [att, v] of sums) out.set(ExGDTreasure.getName(att), ExGDTreasure.getShowValue(att, v));
    return out;
  };
  return { main: shown(main), sub: shown(sub) };
}

export class FunctionAllInfoView extends GameUIBase {
  /**
   * Set by show through the callback given to showUI. It has to be in place before start runs,
   * since start reads it once.
   */
  type: FunctionAllInfoType = FunctionAllInfoType.treasure;
  l_title: Label | null = null;
  l_info: Label | null = null;
  n_line: Node | null = null;
  n_empty: Node | null = null;
  nRoot_main: Node | null = null;
  nRoot_sub: Node | null = null;
  seedNode_att: Node | null = null;
  /**
   * Entry k belongs to the k-th child of nRoot_main. The sync fills rows by that index, so nothing
   * else may add children to the root.
   */
  mainItems: FunctionAllInfoView_item[] = [];
  subItems: FunctionAllInfoView_item[] = [];

  static show(type: FunctionAllInfoType): void {
    GameUIBase.showUI(
      FunctionAllInfoViewPrefab,
      (n) => {
        const v = n.getComponent(FunctionAllInfoView);
        if (v) v.type = type;
      },
      null,
      null,
      null,
      UILayer.UI,
    );
  }

  override start(): void {
    super.start();
    // For other types the view keeps the prefab's texts and size: no rows are made and no fitting
    // is scheduled.
    if (this.type !== FunctionAllInfoType.treasure) return;
    const { main, sub } = treasureSums(NetManager.role?.myTreasures ?? {});
    if (this.l_title) this.l_title.string = "所有法宝属性";
    FunctionAllInfoView_item.sync(this.nRoot_main, main, this.seedNode_att, this.mainItems);
    FunctionAllInfoView_item.sync(this.nRoot_sub, sub, this.seedNode_att, this.subItems);
    // The line separates main from sub rows, so it goes when there are no main rows, even if sub
    // rows exist. The note for an empty list needs both to be empty.
    if (this.n_line) this.n_line.active = main.size > 0;
    if (this.n_empty) this.n_empty.active = main.size === 0 && sub.size === 0;
    let frames = SETTLE_FRAMES;
    const settle = () => {
      // With a start value of 2 the first call counts down to 1 and schedules itself again; the
      // second reaches 0 and fits the panel.
      if (--frames > 0) {
        this.scheduleOnce(settle, 0);
        return;
      }
      this.fitPanel();
    };
    this.scheduleOnce(settle, 0);
  }

  /** Sets the panel to the row area's height and the extra, and aligns the panel's children again. */
  private fitPanel(): void {
    const area = this.nRoot_main?.parent;
    const panel = area?.parent;
    if (!area || !panel) return;
    // The layouts set the containers' heights, so they must run before area.height is read.
    for (const l of area.getComponentsInChildren(Layout)) l.updateLayout();
    // Rows 200 high give a panel of 294.
    panel.height = area.height + PANEL_EXTRA;
    // The children hang from the panel's top edge. After a height change they would stay at their
    // old places without this.
    for (const c of panel.children) c.getComponent(Widget)?.updateAlignment();
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("FunctionAllInfoView", FunctionAllInfoView);

// ---- the prefab ----

function column(parent: Node, name: string, spacing: number): Node {
  // Starts with height 0 and lets the layout grow it to its content. The anchor at the top edge
  // makes it grow downwards, so the top stays where the widget put it.
  const n = child(parent, name, 560, 0);
  n.setAnchorPoint(0.5, 1);
  const l = n.addComponent(Layout);
  l.type = LayoutType.VERTICAL;
  l.resizeMode = LayoutResizeMode.CONTAINER;
  l.spacingY = spacing;
  return n;
}

/**
 * This node is never added to the view's tree; the sync clones it for each row it lacks.
 */
function buildRow(): Node {
  const n = new Node("seedNode_att");
  n.setContentSize(520, 40);
  const item = n.addComponent(FunctionAllInfoView_item);
  item.l_name = textNode(n, "l_name", "", 24, 0, -150, 0);
  item.l_value = textNode(n, "l_value", "", 24, 0, 150, 0);
  item.l_value.node.color = new Color(128, 255, 125);
  return n;
}

function topAligned(node: Node, top: number): void {
  const w = node.addComponent(Widget);
  w.isAlignTop = true;
  w.top = top;
}

function buildFunctionAllInfoView(): Node {
  const { root, view, body } = dialogRoot("FunctionAllInfoView", (r) => r.addComponent(FunctionAllInfoView), 600, 400);
  UISkin.paint(body.getComponent(Sprite), "panel");
  // A button over the whole 720 by 1280 screen that calls btn_close by its name, so renaming that
  // method means changing the string as well. The low sibling index keeps it behind the siblings
  // that follow.
  const close = buttonNode(root, "btn_closeAll", root, "FunctionAllInfoView", "btn_close", "", 720, 1280);
  close.node.setSiblingIndex(1);
  view.l_title = textNode(body, "l_title", "所有属性", 32);
  topAligned(view.l_title.node, 14);
  view.l_info = textNode(body, "l_info", "属性加成对所有战斗武将有效", 22);
  view.l_info.node.color = new Color(255, 220, 120);
  topAligned(view.l_info.node, 56);
  const area = column(body, "n_rows", 10);
  // The rows begin 90 below the panel's top. PANEL_EXTRA is 94, which leaves 4 below the last row;
  // change the two together.
  topAligned(area, 90);
  view.nRoot_main = column(area, "nRoot_main", 4);
  const line = spriteNode(area, "n_line", 520, 4);
  UISkin.paint(line, "white");
  line.node.color = new Color(120, 110, 90);
  view.n_line = line.node;
  view.nRoot_sub = column(area, "nRoot_sub", 4);
  // Sits among the rows, so the area's layout makes room for it while it is visible. It is shown
  // until start decides.
  const empty = textNode(area, "n_empty", "暂无已激活的法宝", 24);
  view.n_empty = empty.node;
  view.seedNode_att = buildRow();
  const hint = textNode(root, "hint_close", "点击关闭", 22, 0, 0, -300);
  hint.node.color = new Color(200, 200, 200);
  return root;
}

Prefab.register(FunctionAllInfoViewPrefab, buildFunctionAllInfoView);
