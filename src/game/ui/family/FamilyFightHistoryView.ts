// The legion's war record ("对战日志"): its wins, losses and draws, and one row per finished war, newest
// first: the current war once it has ended, the last wars and the older ones.

import { type Label, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { EMFamilyBattleStatus } from "../../../net/data/EMFamilyBattleStatus";
import type { GDFamily } from "../../../net/data/GDFamily";
import type { GDFamilyBattle } from "../../../net/data/GDFamilyBattle";
import { FamilyManager } from "../../social/FamilyManager";
import { buttonNode, dialogRoot } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { UISkin } from "../UISkin";
import { FamilyFightHistoryView_item } from "./FamilyFightHistoryView_item";
import { FamilyFightInfoView } from "./FamilyFightInfoView";
import { FamilyView } from "./FamilyView";
import { familyButton, familyFlagNode, familyList, familyRow, inkText, paleText } from "./familyParts";

export const FamilyFightHistoryViewPrefab = "game/ui/family/FamilyFightHistoryView";

/** The wars of the record: the current one once ended, every last war, the older ones not among them; newest first. */
export function historyWars(family: GDFamily | null): GDFamilyBattle[] {
  // Without a cached legion the record is simply empty, and the view still opens with no rows.
  if (!family) return [];
  const out: GDFamilyBattle[] = [];
  // The current war joins the rows only at status end, so a war still being matched or fought is
  // left out.
  if (family.battle?.status === EMFamilyBattleStatus.end) out.push(family.battle);
  const last = family.lastBattles ?? {};
  for (const w of Object.values(last)) if (w) out.push(w);
  // The key alone decides here: an older war is skipped when lastBattles has an entry under the
  // same key, which keeps a war held in both maps from getting two rows.
  for (const [k, w] of Object.entries(family.battleHistories ?? {})) if (w && !(k in last)) out.push(w);
  // Ends of 100, 300 and 200 come out as 300, 200, 100. Sorting in place is fine because out is
  // built anew on each call, so the cached maps keep their order.
  return out.sort((a, b) => b.endAt - a.endAt);
}

/**
 * show() fills the legion cache first and start() then draws once from it. The view listens to no
 * events, so data that changes while it is open appears only after it is opened again.
 */
export class FamilyFightHistoryView extends GameUIBase {
  l_msgs: (Label | null)[] = [];
  listView: ListView | null = null;

  static async show(): Promise<void> {
    const fm = FamilyManager.instance;
    // the wars merge into the cached legion only: it is fetched first when it is not (at once when it is)
    await fm.checkFamilyInfo();
    // The fetches run one after another and the prefab opens after the last, because start() reads
    // the cache without waiting. If one of them rejects, the view does not open.
    await fm.checkFamilyLastHistory();
    await fm.checkFamilyBattleHistory();
    GameUIBase.showUI(FamilyFightHistoryViewPrefab);
  }

  override start(): void {
    super.start();
    const family = FamilyManager.instance.family;
    const war = family?.battle;
    // The totals are read from the current war's record, not counted from the rows, so they need
    // not match the list's length. A missing record shows zeros.
    const texts = [
      LanguageManager.get("胜利: $0", [String(war?.totalWon ?? 0)]),
      LanguageManager.get("失败: $0", [String(war?.totalLoss ?? 0)]),
      LanguageManager.get("平局: $0", [String(war?.totalDraw ?? 0)]),
    ];
    texts.forEach((t, i) => {
      const l = this.l_msgs[i];
      if (l) l.string = t;
    });
    // A function rather than a fixed array, so the open screens are looked up when a row is
    // clicked. Screens that are not open are filtered out.
    const hide = () =>
      [this.node, FamilyFightInfoView.instance?.node, FamilyView.instance?.node].filter((n): n is Node => !!n);
    // The row callback has to be in place before setDatas below hands over the wars.
    if (this.listView)
      this.listView.onItemSetData = (_l: ListView, node: Node, w: GDFamilyBattle) => {
        const item = node.getComponent(FamilyFightHistoryView_item);
        if (!item) return;
        item.hideWhileBoard = hide;
        item.setData(w);
      };
    this.listView?.setDatas(historyWars(family ?? null), true);
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("FamilyFightHistoryView", FamilyFightHistoryView);

// ---- the prefab ----

const ROW_W = 600;

/**
 * Builds the template row. Both sides share one layout around x: for -190 the flag sits at -250
 * and the name at -180, for 80 they sit at 20 and 90.
 */
function buildRow(): Node {
  const row = familyRow("FamilyFightHistoryView_item", ROW_W, 170);
  const item = row.addComponent(FamilyFightHistoryView_item);
  const bg = row.getChildByName("bg")?.getComponent(Sprite) ?? null;
  if (bg) UISkin.paint(bg, "white");
  item.n_bg = bg;
  for (const [i, x] of [
    [0, -190],
    [1, 80],
  ] as const) {
    // Index 0 is the player's legion and 1 the opponent, the order in which the row's setData
    // fills these arrays.
    item.flags[i] = familyFlagNode(row, `flag${i}`, 60, x - 60, 30);
    item.l_names[i] = inkText(row, `l_name${i}`, "", 22, x + 10, 30, 110);
    inkText(row, `star${i}`, "★", 22, x - 70, -25);
    item.l_stars[i] = inkText(row, `l_star${i}`, "", 22, x - 50, -25, 40);
    item.l_rates[i] = inkText(row, `l_rate${i}`, "", 22, x + 10, -25, 90);
  }
  inkText(row, "vs", "VS", 26, -55, 30);
  item.l_time = inkText(row, "l_time", "", 20, -270, -65, 160);
  const cls = "FamilyFightHistoryView_item";
  familyButton(row, "n_btn", row, cls, "btn_click", "查看", 90, 50, 252, 0);
  return row;
}

function buildFamilyFightHistoryView(): Node {
  const cls = "FamilyFightHistoryView";
  const { root, view, body } = dialogRoot(cls, (r) => r.addComponent(FamilyFightHistoryView), 660, 1040);
  UISkin.paint(body.getComponent(Sprite), "panel");
  // The close button covers the whole screen, so it goes low among root's children; what comes
  // after it lies on top and keeps its own touches.
  buttonNode(root, "btn_bg", root, cls, "btn_close", "", 720, 1280).node.setSiblingIndex(1);
  paleText(body, "title", LanguageManager.get("对战日志"), 36, 0, 470);
  // Left to right wins, losses, draws: the order of the texts in start().
  view.l_msgs = [-180, 0, 180].map((x, i) => paleText(body, `l_msg${i}`, "", 26, x, 410));
  view.listView = familyList(body, "listView", ROW_W + 20, 820, 0, -30, buildRow());
  paleText(root, "tips", LanguageManager.get("点击关闭"), 22, 0, -560);
  return root;
}

Prefab.register(FamilyFightHistoryViewPrefab, buildFamilyFightHistoryView);
