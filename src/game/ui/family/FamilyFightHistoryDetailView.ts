// A legion war's log ("对战日志"): the timeline of both sides' attacks, and per legion either each member's
// own attacks or the attacks each member received. The board's "记录" opens it with the board's war; it is a
// snapshot of the war taken when it opens.

import {
  Color,
  EventHandler,
  Material,
  type Node,
  Prefab,
  registerClass,
  Sprite,
  Toggle,
  type ToggleContainer,
} from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { GDFamily } from "../../../net/data/GDFamily";
import type { GDFamilyBattle } from "../../../net/data/GDFamilyBattle";
import type { GDOpponentFamily } from "../../../net/data/GDOpponentFamily";
import { buttonNode, child, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { UISkin } from "../UISkin";
import {
  FamilyFightHistoryDetailView_item,
  FamilyFightHistoryDetailView_item1,
  FamilyFightHistoryDetailView_item2,
} from "./FamilyFightHistoryDetailView_item";
import { familyButton, familyList, familyRow, familyTabs, inkText, paleText, skinned } from "./familyParts";
import { starLabels } from "./familyWarParts";
import {
  type AttackEntry,
  attackEntries,
  defenceEntries,
  type LoggedAttack,
  timelineAttacks,
} from "./familyWarRecords";

type Obj = Record<string, any>;

export const FamilyFightHistoryDetailViewPrefab = "game/ui/family/FamilyFightHistoryDetailView";

export class FamilyFightHistoryDetailView extends GameUIBase {
  ourBattle: GDFamilyBattle | null = null;
  otherFamily: GDOpponentFamily | null = null;
  listView: ListView | null = null;
  listView_atk: ListView | null = null;
  listView_def: ListView | null = null;
  /** The timeline page and the per-legion page. */
  n_modes: (Node | null)[] = [];
  /** "对战事件", "我方军团", "敌方军团". */
  t_modes: (Toggle | null)[] = [];
  /** "进攻", "防御". */
  t_types: (Toggle | null)[] = [];

  static show(war: GDFamilyBattle | null): void {
    GameUIBase.showUI(FamilyFightHistoryDetailViewPrefab, (n) => {
      const v = n.getComponent(FamilyFightHistoryDetailView);
      if (v) v.ourBattle = war ?? null;
    });
  }

  override start(): void {
    super.start();
    if (this.listView)
      this.listView.onItemSetData = (_l: ListView, node: Node, r: LoggedAttack) =>
        node.getComponent(FamilyFightHistoryDetailView_item)?.setData(r);
    if (this.listView_atk)
      this.listView_atk.onItemSetData = (_l: ListView, node: Node, e: AttackEntry) =>
        node.getComponent(FamilyFightHistoryDetailView_item1)?.setData(e);
    if (this.listView_def)
      this.listView_def.onItemSetData = (_l: ListView, node: Node, m: Obj) =>
        node.getComponent(FamilyFightHistoryDetailView_item2)?.setData(m);
    this.otherFamily = this.ourBattle ? GDFamily.getBattleFamilyByBattle(this.ourBattle) : null;
    this.listView?.setDatas(timelineAttacks(this.ourBattle, this.otherFamily?.battle ?? null), true);
    this.t_modes.forEach((t, i) => {
      if (t) t.isChecked = i === 0;
    });
    this.refresh(0);
  }

  onChangeMode(): void {
    const i = this.t_modes.findIndex((t) => !!t?.isChecked);
    this.refresh(Math.max(0, i));
  }

  refresh(mode: number): void {
    if (this.n_modes[0]) this.n_modes[0].active = mode === 0;
    if (this.n_modes[1]) this.n_modes[1].active = mode !== 0;
    // a war without an opponent lists its own side against nobody, and nobody against it
    const other = this.otherFamily?.battle ?? null;
    if (mode === 1) this.setDatas(this.ourBattle, other);
    else if (mode === 2) this.setDatas(other, this.ourBattle);
  }

  setDatas(listedWar: Obj | null, otherWar: Obj | null): void {
    const attacks = !!this.t_types[0]?.isChecked;
    if (this.listView_atk) this.listView_atk.node.active = attacks;
    if (this.listView_def) this.listView_def.node.active = !attacks;
    if (attacks) this.listView_atk?.setDatas(attackEntries(listedWar, otherWar), true);
    else this.listView_def?.setDatas(defenceEntries(listedWar), true);
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("FamilyFightHistoryDetailView", FamilyFightHistoryDetailView);

// ---- the prefab ----

const ROW_W = 620;
const CLS = "FamilyFightHistoryDetailView";

/** The replay button of a row: the button and the play mark on it, both taking the slot's material. */
function playButton(row: Node, name: string, cls: string, slot: string, x: number, y: number): [Sprite, Sprite] {
  const b = buttonNode(row, name, row, cls, "btn_click", "", 96, 48, x, y);
  b.clickEvents[0] = EventHandler.create(row, cls, "btn_click", slot);
  const face = b.getComponent(Sprite) as Sprite;
  UISkin.paint(face, "button");
  const mark = spriteNode(b.node, "play", 86, 38);
  UISkin.paint(mark, "button");
  textNode(mark.node, "label", LanguageManager.get("回放"), 24);
  return [face, mark];
}

function materials(): Material[] {
  const grey = new Material("gray");
  grey.grayscale = true;
  return [grey, new Material("normal")];
}

function timelineRow(): Node {
  const cls = "FamilyFightHistoryDetailView_item";
  const row = familyRow(cls, ROW_W, 100);
  const item = row.addComponent(FamilyFightHistoryDetailView_item);
  const bg = row.getChildByName("bg")?.getComponent(Sprite) ?? null;
  if (bg) UISkin.paint(bg, "white");
  item.n_bg = bg?.node ?? null;
  const icon = skinned(row, "sp_icon", "tab_on", 56, 56, -270, 0);
  item.sp_icon = inkText(icon.node, "label", "", 28);
  item.l_names[0] = inkText(row, "l_name0", "", 22, -230, 20, 150);
  inkText(row, "arrow", "→", 24, -65, 20);
  item.l_names[1] = inkText(row, "l_name1", "", 22, -40, 20, 150);
  item.sp_stars = starLabels(row, "sp_star", 5, 24, 26, -140, -22);
  item.l_star = inkText(row, "l_star", "", 22, -40, -22, 90);
  const btn = familyButton(row, "n_btn", row, cls, "btn_click", "回放", 100, 50, 245, 0);
  item.n_btn = btn.node;
  item.l_tips = inkText(row, "l_tips", "", 20, 150, 0, 155);
  item.l_tips.node.color = new Color(160, 60, 40);
  return row;
}

function attackRow(): Node {
  const cls = "FamilyFightHistoryDetailView_item1";
  const row = familyRow(cls, ROW_W, 190);
  const item = row.addComponent(FamilyFightHistoryDetailView_item1);
  item.m_mats = materials();
  item.l_title = inkText(row, "l_title", "", 26, -290, 66, 300);
  for (const a of [0, 1]) {
    const y = a === 0 ? 10 : -58;
    const slot = child(row, `n_mode${a}`, ROW_W, 60, 0, y);
    item.l_names[a] = inkText(slot, "l_name", "", 22, -290, 0, 150);
    const stars = starLabels(slot, "sp_star", 5, 24, 26, -50, 0);
    if (a === 0) item.sp_stars_1 = stars;
    else item.sp_stars_2 = stars;
    item.l_stars[a] = inkText(slot, "l_star", "", 22, 30, 0, 90);
    const [face, mark] = playButton(slot, "n_btn", cls, String(a), 245, 0);
    item.n_btns[a] = face;
    item.n_btns2[a] = mark;
    item.n_modes[a] = slot;
  }
  for (const a of [0, 1]) {
    const empty = child(row, `n_mode${a + 2}`, ROW_W, 60, 0, a === 0 ? 10 : -58);
    inkText(empty, "label", LanguageManager.get("未进攻"), 22, -290, 0, 200);
    item.n_modes[a + 2] = empty;
  }
  return row;
}

function defenceRow(): Node {
  const cls = "FamilyFightHistoryDetailView_item2";
  const row = familyRow(cls, ROW_W, 150);
  const item = row.addComponent(FamilyFightHistoryDetailView_item2);
  item.m_mats = materials();
  item.l_title = inkText(row, "l_title", "", 26, -290, 46, 300);
  const hit = child(row, "n_mode0", ROW_W, 100, 0, -20);
  inkText(hit, "caption", LanguageManager.get("敌方最佳进攻"), 20, -290, 0, 130);
  item.l_name = inkText(hit, "l_name", "", 22, -150, 0, 170);
  item.sp_stars = starLabels(hit, "sp_star", 5, 22, 24, 70, 14);
  item.l_star = inkText(hit, "l_star", "", 20, 30, -16, 90);
  item.l_count = inkText(row, "l_count", "", 20, 60, 46, 170);
  const [face, mark] = playButton(hit, "n_btn", cls, "", 245, 0);
  item.n_btns = face;
  item.n_btns2 = mark;
  const none = child(row, "n_mode1", ROW_W, 100, 0, -20);
  inkText(none, "label", LanguageManager.get("未被进攻"), 22, -290, 0, 200);
  item.n_modes = [hit, none];
  return row;
}

function tabsOf(group: ToggleContainer): Toggle[] {
  return group.node.children.map((n) => n.getComponent(Toggle) as Toggle);
}

function buildFamilyFightHistoryDetailView(): Node {
  const { root, view, body } = dialogRoot(CLS, (r) => r.addComponent(FamilyFightHistoryDetailView), 680, 1120);
  UISkin.paint(body.getComponent(Sprite), "panel");
  paleText(body, "title", LanguageManager.get("对战日志"), 36, 0, 515);
  const modes = familyTabs(
    body,
    "t_modes",
    ["对战事件", "我方军团", "敌方军团"],
    190,
    60,
    200,
    445,
    root,
    CLS,
    "onChangeMode",
  );
  view.t_modes = tabsOf(modes.group);
  const page0 = child(body, "n_mode0", 660, 900, 0, -40);
  view.listView = familyList(page0, "listView", ROW_W + 20, 880, 0, 0, timelineRow());
  const page1 = child(body, "n_mode1", 660, 900, 0, -40);
  const types = familyTabs(page1, "t_types", ["进攻", "防御"], 150, 54, 160, 410, root, CLS, "onChangeMode");
  view.t_types = tabsOf(types.group);
  view.listView_atk = familyList(page1, "listView_atk", ROW_W + 20, 800, 0, -40, attackRow());
  view.listView_def = familyList(page1, "listView_def", ROW_W + 20, 800, 0, -40, defenceRow());
  view.n_modes = [page0, page1];
  familyButton(body, "btn_close", root, CLS, "btn_close", "关闭", 200, 64, 0, -518, "button_gray");
  return root;
}

Prefab.register(FamilyFightHistoryDetailViewPrefab, buildFamilyFightHistoryDetailView);
