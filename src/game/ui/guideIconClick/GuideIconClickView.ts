// The pointer of a simple guide: it follows the entrance icon of one feature on the main screen (once the
// tab that holds it exists) and opens the feature when the player taps anywhere on it.

import { Node, Prefab, registerClass, Vec2 } from "../../../engine";
import { EventHandler } from "../../../engine/EventHandler";
import { ExNode } from "../../../lib/ex/ExNode";
import { SubscreenMain_bottom } from "../../subscreen/main/SubscreenMain_bottom";
import { ButtonPlus } from "../common/ButtonPlus";
import { child, fillParent, spriteNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { viewOf } from "../guide/guideViews";
import { UISkin } from "../UISkin";

export const GuideIconClickViewPrefab = "game/ui/guideIconClick/GuideIconClickView";

type Obj = Record<string, any>;

/** The entrance fields of the activities tab and of the city tab, by kind. */
const ACTIVITY_ICONS: Readonly<Record<string, string>> = {
  escort: "n_escort",
  mine: "n_mine",
  rank: "n_rank",
  activity: "n_mijing",
};
const CITY_ICONS: Readonly<Record<string, string>> = {
  chouka: "n_chouka",
  merchant: "n_merchant",
  soldierExercise: "n_soldierExercise",
  godStatue: "n_godStatue",
  gem: "n_gem",
};
const WAR_KINDS = new Set(["warStart", "warDailyReward", "warMine"]);

/** The node of an entrance field (a node, or a component on one). */
function nodeOf(field: unknown): Node | null {
  if (field instanceof Node) return field;
  const n = (field as { node?: unknown } | null | undefined)?.node;
  return n instanceof Node ? n : null;
}

/** The entrance icon of a kind, when the view that owns it exists. */
export function entranceOf(kind: string): Node | null {
  if (ACTIVITY_ICONS[kind]) return nodeOf(viewOf<Obj>("SubscreenMain_city2_main_func")?.[ACTIVITY_ICONS[kind]!]);
  if (CITY_ICONS[kind]) return nodeOf(viewOf<Obj>("SubscreenMain_city_main")?.[CITY_ICONS[kind]!]);
  if (WAR_KINDS.has(kind)) {
    const bar = SubscreenMain_bottom.instance;
    return bar?.isValid ? nodeOf(bar.entrances["n_threeKingdomWar"]) : null;
  }
  return null;
}

export class GuideIconClickView extends GameUIBase {
  n_pos: Node | null = null;
  n_guideTips: Node | null = null;
  kind = "";
  action: (() => void) | null = null;
  private readonly at = new Vec2();

  /** Opens the pointer on the entrance of `kind`; a tap runs `action` and closes it. */
  static show(kind: string, action: () => void): void {
    GameUIBase.showUI(GuideIconClickViewPrefab, (n) => n.getComponent(GuideIconClickView)?.init(kind, action));
  }

  init(kind: string, action: () => void): void {
    this.kind = kind;
    this.action = action;
  }

  override start(): void {
    super.start();
    if (this.kind === "warMine" && this.n_guideTips) this.n_guideTips.scaleX = -1;
  }

  update(): void {
    const target = entranceOf(this.kind);
    if (!target?.isValid || !this.n_pos) return;
    const p = ExNode.posToNodeSpaceAR(target, this.node, this.at.set(0, 0), this.at);
    this.n_pos.setPosition(p.x, p.y);
  }

  btn_click(): void {
    const action = this.action;
    this.action = null;
    action?.();
    this.removeUI();
  }
}

registerClass("GuideIconClickView", GuideIconClickView);

function buildGuideIconClickView(): Node {
  const root = new Node("GuideIconClickView");
  root.setContentSize(720, 1280);
  fillParent(root);
  const view = root.addComponent(GuideIconClickView);
  const tap = child(root, "touch", 720, 1280);
  fillParent(tap);
  tap.addComponent(ButtonPlus).clickEvents.push(EventHandler.create(root, "GuideIconClickView", "btn_click"));
  const pos = child(root, "n_pos", 90, 90, 0, -200);
  const hand = spriteNode(pos, "hand", 90, 90, 30, -40);
  UISkin.paint(hand, "guide_hand");
  const tip = spriteNode(pos, "n_guideTips", 160, 70, 100, 60);
  UISkin.paint(tip, "guide_tip");
  view.n_pos = pos;
  view.n_guideTips = tip.node;
  return root;
}

Prefab.register(GuideIconClickViewPrefab, buildGuideIconClickView);
