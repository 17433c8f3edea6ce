// The weekly ranking of one legion's members (the own legion or the opponent): by points of the legion's
// season, highest first, then by role id.

import { type Label, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { GDFamily } from "../../../net/data/GDFamily";
import type { SeedEventWeekSetting } from "../../../seed/SeedEventWeekSetting";
import { dialogRoot } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { keepFrameAtHeadSize, roleHeadNode } from "../head/roleHeadNode";
import { UISkin } from "../UISkin";
import { FamilyDabiaoInfoView_item } from "./FamilyDabiaoInfoView_item";
import { FAMILY_INK, familyButton, familyList, familyRow, inkText, paleText } from "./familyParts";
import { weekEventId, weekRankingText, weekSetting } from "./familyWeek";

type Obj = Record<string, any>;

export const FamilyDabiaoInfoViewPrefab = "game/ui/family/FamilyDabiaoInfoView";

/** The season a legion's scores are read at: its competition's, or 1 when the summary lacks it. */
export function legionSeason(family: Obj | null): number {
  return Number(family?.["familyCompetition"]?.["season"]) || 1;
}

/** The members by points at the season, highest first, then by role id; each gets its place as `tempIdx`. */
export function rankMembers(family: Obj | null, season: number): Obj[] {
  const members: Obj = family?.["members"] ?? {};
  const list = Object.keys(members)
    .map((k) => members[k])
    .filter((m): m is Obj => !!m && typeof m === "object");
  list.sort(
    (a, b) =>
      GDFamily.getScore_mem(season, b) - GDFamily.getScore_mem(season, a) ||
      (Number(a["id"]) || 0) - (Number(b["id"]) || 0),
  );
  list.forEach((m, i) => {
    m["tempIdx"] = i;
  });
  return list;
}

export class FamilyDabiaoInfoView extends GameUIBase {
  family: Obj | null = null;
  weekSetting: SeedEventWeekSetting | null = null;
  info = "";
  l_title: Label | null = null;
  listView: ListView | null = null;
  n_tips: Node | null = null;

  static show(family: Obj): void {
    GameUIBase.showUI(FamilyDabiaoInfoViewPrefab, (node) => {
      const view = node.getComponent(FamilyDabiaoInfoView);
      if (view) view.family = family;
    });
  }

  override start(): void {
    super.start();
    const eventId = weekEventId();
    this.weekSetting = weekSetting(eventId) ?? null;
    if (this.l_title)
      this.l_title.string = LanguageManager.get("$0达标排行榜", [this.weekSetting?.getEventName() ?? ""]);
    this.info = weekRankingText(eventId);
    const season = legionSeason(this.family);
    const ranked = rankMembers(this.family, season);
    if (this.listView) {
      this.listView.onItemSetData = (_l: ListView, node: Node, member: Obj) =>
        node.getComponent(FamilyDabiaoInfoView_item)?.setData(member, season, this.info);
      this.listView.setDatas(ranked);
    }
    if (this.n_tips) this.n_tips.active = ranked.length === 0;
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("FamilyDabiaoInfoView", FamilyDabiaoInfoView);

// ---- the prefab ----

const ROW_W = 560;

function buildRow(): Node {
  const row = familyRow("FamilyDabiaoInfoView_item", ROW_W, 100);
  const item = row.addComponent(FamilyDabiaoInfoView_item);
  item.l_num = inkText(row, "l_num", "", 28, -240, 0);
  item.n_roleHead = keepFrameAtHeadSize(
    roleHeadNode(row, "n_roleHead", 80, -160, 0, {
      x: 62,
      y: 0,
      width: 180,
      fontSize: 22,
      color: FAMILY_INK,
    }),
  ).node;
  item.l_info = inkText(row, "l_info", "", 22, 90, 0, 180);
  return row;
}

function buildFamilyDabiaoInfoView(): Node {
  const cls = "FamilyDabiaoInfoView";
  const { root, view, body } = dialogRoot(cls, (r) => r.addComponent(FamilyDabiaoInfoView), 620, 900);
  UISkin.paint(body.getComponent(Sprite), "panel");
  // a tap anywhere closes the ranking
  const close = familyButton(root, "btn_outside", root, cls, "btn_close", "", 720, 1280, 0, 0);
  close.getComponent(Sprite)!.enabled = false;
  close.node.setSiblingIndex(1);
  view.l_title = paleText(body, "l_title", "", 34, 0, 405);
  paleText(body, "caption_rank", LanguageManager.get("军团"), 22, -240, 350);
  paleText(body, "caption_name", LanguageManager.get("名字"), 22, -100, 350);
  paleText(body, "caption_points", LanguageManager.get("积分"), 22, 170, 350);
  view.listView = familyList(body, "listView", ROW_W + 20, 680, 0, -15, buildRow());
  const tips = paleText(body, "n_tips", LanguageManager.get("暂无排行"), 26, 0, 0);
  tips.node.active = false;
  view.n_tips = tips.node;
  paleText(body, "tip_close", LanguageManager.get("点击关闭"), 22, 0, -400);
  return root;
}

Prefab.register(FamilyDabiaoInfoViewPrefab, buildFamilyDabiaoInfoView);
