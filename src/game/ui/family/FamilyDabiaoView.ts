// The weekly legion goals: the own legion's progress against the week's legion thresholds, the head-to-head
// with the legion the server matched for the week (refetched every five minutes while the view is open), the
// week's countdown and the winner's reward. The view only shows; it has no claim button.

import { type Label, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { GDFamily } from "../../../net/data/GDFamily";
import { GDFamilyDetail } from "../../../net/data/GDFamilyDetail";
import { NetManager } from "../../../net/NetManager";
import type { SeedEventWeekThreshold } from "../../../seed/SeedEventWeekThreshold";
import { StorageManager } from "../../../storage/StorageManager";
import { GameLife } from "../../run/GameLife";
import { FamilyManager } from "../../social/FamilyManager";
import { child, dialogRoot } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { ChestItem } from "../reward/ChestItem";
import { UISkin } from "../UISkin";
import { FamilyDabiaoInfoView } from "./FamilyDabiaoInfoView";
import { FamilyDabiaoView_item } from "./FamilyDabiaoView_item";
import type { FamilyFlag } from "./FamilyFlag";
import {
  familyBar,
  familyButton,
  familyFlagNode,
  familyList,
  familyRow,
  inkText,
  paleText,
  rewardRoot,
  skinned,
} from "./familyParts";
import { weekCountdown, weekEventId, weekSetting, weekThresholds } from "./familyWeek";

type Obj = Record<string, any>;

export const FamilyDabiaoViewPrefab = "game/ui/family/FamilyDabiaoView";

/** Seconds between two fetches of the opponent's figures. */
const REFETCH_SECONDS = 300;

/** Which side leads: 0 the own legion, 1 the opponent, −1 on a tie. */
export function leadingSide(own: number, other: number): number {
  return own > other ? 0 : own < other ? 1 : -1;
}

export class FamilyDabiaoView extends GameUIBase {
  family: GDFamily | null = null;
  otherFamily: Obj | null = null;
  /** The week's end (server seconds), set once both legions are known: the countdown runs while it is. */
  endAt = 0;
  nextUpdateTime = 0;

  l_title: Label | null = null;
  listView: ListView | null = null;
  l_names: (Label | null)[] = [];
  n_emptys: (Node | null)[] = [];
  n_familys: (Node | null)[] = [];
  f_flags: (FamilyFlag | null)[] = [];
  l_points: (Label | null)[] = [];
  n_winTips: (Node | null)[] = [];
  l_time: Label | null = null;
  n_rwdRoot: Node | null = null;
  p_item: Node | null = null;

  /** Opens the goals once the own legion (and, when matched, the opponent's summary) is known. */
  static async show(): Promise<void> {
    const family = await FamilyManager.instance.getMyFamily();
    const otherId = Number(family?.familyCompetition?.opponentFamily) || 0;
    const otherFamily = otherId !== 0 ? await FamilyManager.instance.getOtherFamily_simpleAsync(otherId) : null;
    GameUIBase.showUI(FamilyDabiaoViewPrefab, (node) => {
      const view = node.getComponent(FamilyDabiaoView);
      if (!view) return;
      view.family = family;
      view.otherFamily = otherFamily;
    });
  }

  override start(): void {
    super.start();
    if (this.listView) {
      this.listView.onItemSetData = (_l: ListView, node: Node, row: SeedEventWeekThreshold) =>
        node.getComponent(FamilyDabiaoView_item)?.setData(row, this.family);
    }
    StorageManager.setFamilyDabiaoLook(Number(NetManager.role.id));
    GameLife.fireAction(ActionMonitorType.showOnceRedPoint);
    this.refresh();
  }

  refresh(): void {
    const eventId = weekEventId();
    const setting = weekSetting(eventId);
    if (this.l_title) this.l_title.string = LanguageManager.get("$0达标周", [setting?.getEventName() ?? ""]);
    this.listView?.setDatas([...weekThresholds(eventId)]);
    const sides = [this.family, this.otherFamily];
    const scores = sides.map((f) => GDFamily.getScore(f));
    sides.forEach((f, i) => {
      const empty = this.n_emptys[i];
      const shown = this.n_familys[i];
      if (empty) empty.active = !f;
      if (shown) shown.active = !!f;
      if (!f) return;
      this.f_flags[i]?.setData(GDFamilyDetail.getFlagInfo(f.detail ?? {}));
      const points = this.l_points[i];
      if (points) points.string = String(scores[i]);
      const name = this.l_names[i];
      if (name) name.string = String(f.name ?? "");
    });
    this.endAt = 0;
    if (!this.family) this.setTime(LanguageManager.get("暂无公会"));
    else if (!this.otherFamily) this.setTime(LanguageManager.get("匹配中"));
    else {
      this.endAt = Number(NetManager.role.weekEvent?.endAt) || 0;
      this.setTime(weekCountdown(this.endAt, Config.serverTime));
    }
    ChestItem.showRewards(setting?.winReward ?? "", this.p_item, this.n_rwdRoot);
    const lead = leadingSide(scores[0]!, scores[1]!);
    this.n_winTips.forEach((tip, i) => {
      if (tip) tip.active = lead === i;
    });
    this.nextUpdateTime = Config.serverTime + REFETCH_SECONDS;
  }

  private setTime(text: string): void {
    if (this.l_time) this.l_time.string = text;
  }

  update(): void {
    if (!this.endAt) return;
    const now = Config.serverTime;
    this.setTime(weekCountdown(this.endAt, now));
    if (now <= this.nextUpdateTime) return;
    this.nextUpdateTime = now + REFETCH_SECONDS;
    const otherId = Number(this.family?.familyCompetition?.opponentFamily) || 0;
    if (otherId === 0) return;
    FamilyManager.instance.getOtherFamily_simple(otherId, (other) => {
      if (!this.node?.isValid) return;
      this.otherFamily = other;
      this.refresh();
    });
  }

  btn_leftFamily(): void {
    if (this.family) FamilyDabiaoInfoView.show(this.family);
  }

  btn_rightFamily(): void {
    if (this.otherFamily) FamilyDabiaoInfoView.show(this.otherFamily);
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("FamilyDabiaoView", FamilyDabiaoView);

// ---- the prefab ----

const ROW_W = 600;
const SIDE_W = 280;
const SIDE_H = 210;

function buildRow(): Node {
  const row = familyRow("FamilyDabiaoView_item", ROW_W, 120);
  const item = row.addComponent(FamilyDabiaoView_item);
  item.l_title = inkText(row, "l_title", "", 24, -280, 30, 300);
  item.p_bar = familyBar(row, "p_bar", 300, 28, -130, -20);
  item.l_bar = paleText(item.p_bar.node, "l_bar", "", 20);
  const tip = skinned(row, "n_tip", "tip", 90, 40, 80, -20).node;
  paleText(tip, "label", LanguageManager.get("已达成"), 20);
  item.n_tip = tip;
  item.n_rwdRoot = rewardRoot(row, "n_rwdRoot", 200, 200, 0);
  return row;
}

/** One side of the head-to-head: the legion's flag, name and score, the leading mark and the empty panel. */
function buildSide(view: FamilyDabiaoView, body: Node, root: Node, i: number, handler: string, empty: string): void {
  const x = i === 0 ? -165 : 165;
  const side = familyButton(body, `side${i}`, root, "FamilyDabiaoView", handler, "", SIDE_W, SIDE_H, x, 300, "row");
  const shown = child(side.node, "n_family", SIDE_W, SIDE_H);
  view.f_flags[i] = familyFlagNode(shown, "f_flag", 96, 0, 40);
  view.l_names[i] = inkText(shown, "l_name", "", 26, 0, -30);
  inkText(shown, "caption", LanguageManager.get("积分"), 20, -40, -70);
  view.l_points[i] = inkText(shown, "l_point", "", 24, 30, -70);
  view.n_familys[i] = shown;
  const tip = skinned(side.node, "n_winTip", "tip", 80, 36, SIDE_W / 2 - 46, SIDE_H / 2 - 24).node;
  paleText(tip, "label", LanguageManager.get("领先"), 20);
  tip.active = false;
  view.n_winTips[i] = tip;
  const none = child(side.node, "n_empty", SIDE_W, SIDE_H);
  inkText(none, "label", LanguageManager.get(empty), 26);
  none.active = false;
  view.n_emptys[i] = none;
}

function buildFamilyDabiaoView(): Node {
  const cls = "FamilyDabiaoView";
  const { root, view, body } = dialogRoot(cls, (r) => r.addComponent(FamilyDabiaoView), 680, 1000);
  UISkin.paint(body.getComponent(Sprite), "panel");
  view.l_title = paleText(body, "l_title", "", 36, 0, 455);
  buildSide(view, body, root, 0, "btn_leftFamily", "暂无军团");
  buildSide(view, body, root, 1, "btn_rightFamily", "等待匹配");
  paleText(body, "vs", "VS", 40, 0, 300);
  view.l_time = paleText(body, "l_time", "", 24, 0, 170);
  view.listView = familyList(body, "listView", ROW_W + 20, 400, 0, -60, buildRow());
  paleText(body, "rwdCaption", LanguageManager.get("获胜奖励"), 24, -240, -305);
  view.n_rwdRoot = rewardRoot(body, "n_rwdRoot", 400, -40, -305, 0.6);
  familyButton(body, "btn_close", root, cls, "btn_close", "关闭", 200, 64, 0, -395, "button_gray");
  return root;
}

Prefab.register(FamilyDabiaoViewPrefab, buildFamilyDabiaoView);
