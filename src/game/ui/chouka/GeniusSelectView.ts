/*
 * Shows a dialog in which one hero takes a talent page, gives it up, or has a page's totals read
 * out. `show` puts the hero id on the view, `start` fills the list with page numbers, and each row
 * works out its state from `NetManager.role` instead of keeping its own record. The hero id must
 * therefore be set before rows are filled. Row buttons call back through the row's owner to the
 * dialog, which sends the request and resets the list in the success callback. The node tree is
 * built in code and registered under the name `show` opens.
 */
import { Color, Component, type Label, Node, Prefab, registerClass, ScrollView, Sprite } from "../../../engine";
import { ActionMonitorType as T } from "../../../lib/actionMonitor/ActionMonitorType";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ListView } from "../../../lib/listView/ListView";
import { RoleUseGeniusPageHero } from "../../../net/cmd/RoleUseGeniusPageHero";
import { GDGeniusPage } from "../../../net/data/GDGeniusPage";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { SeedManagerGenius } from "../../../seed/SeedManagerGenius";
import { ColorManager } from "../../ColorManager";
import { GameLife } from "../../run/GameLife";
import { buttonNode, child, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { PAGE_COUNT } from "./GeniusView";
import { sendHall } from "./hallParts";

export const GeniusSelectViewPrefab = "game/ui/chouka/GeniusSelectView";

/** A row's colour when the chooser's hero uses its page, and otherwise. */
const ROW_USED = ColorManager.Color_浅绿;
const ROW_OTHER = new Color(214, 236, 255);
/** The talent kinds of the totals panel: 1 to 7 in the first label, 8 to 13 in the second. */
const KINDS_FIRST = [1, 2, 3, 4, 5, 6, 7];
const KINDS_SECOND = [8, 9, 10, 11, 12, 13];

/** The first hero, by ascending id, that uses a page; 0 when none does. */
export function pageUser(pageId: number): number {
  const heroes = NetManager.role.myHeroes;
  const ids = Object.keys(heroes)
    .map(Number)
    .sort((a, b) => a - b);
  // With heroes 103 and 101 both on page 2 this gives 101, because the ids were sorted first. The
  // 0 fallback lets callers test for a user with `user > 0`.
  return ids.find((id) => readValue(heroes[id]?.usingGeniusPage) === pageId) ?? 0;
}

/** One page of the chooser: its bought count, its name, who uses it, and the use or release button. */
export class GeniusSelectView_item extends Component {
  l_lv: Label | null = null;
  l_name: Label | null = null;
  l_user: Label | null = null;
  n_btnUse: Node | null = null;
  n_btnDel: Node | null = null;
  sp_bg: Node | null = null;
  pageId = 0;
  /**
   * The dialog this row belongs to: it supplies the hero id and carries out the button presses.
   */
  owner: GeniusSelectView | null = null;

  setData(pageId: number, owner: GeniusSelectView): void {
    this.pageId = pageId;
    this.owner = owner;
    const page = NetManager.role.myHeroGeniusPages[pageId] as GDGeniusPage | undefined;
    if (this.l_lv) this.l_lv.string = String(page?.getActiveCount() ?? 0);
    // `||` rather than `??`, so an empty alias also falls back to the numbered name.
    if (this.l_name) this.l_name.string = page?.alias || LanguageManager.get("天赋$0", [pageId]);
    const mine = readValue(NetManager.role.myHeroes[owner.heroId]?.usingGeniusPage) === pageId;
    if (this.sp_bg) this.sp_bg.color = mine ? ROW_USED : ROW_OTHER;
    if (this.n_btnDel) this.n_btnDel.active = mine;
    // The row ends in one of three states: used by this hero (release button), used by another
    // (that hero's name), or free (use button). The search is skipped when the page is this hero's
    // own, and the resulting 0 keeps the name hidden.
    const user = mine ? 0 : pageUser(pageId);
    if (this.n_btnUse) this.n_btnUse.active = !mine && user === 0;
    if (this.l_user) {
      this.l_user.node.active = !mine && user > 0;
      this.l_user.string = user > 0 ? (SeedManagerHero.get(user)?.showName ?? "") : "";
    }
  }

  btn_use(): void {
    this.owner?.use(this.pageId);
  }

  btn_del(): void {
    // Page 0 stands for no page, so releasing goes through the same request as assigning.
    this.owner?.use(0);
  }

  btn_info(): void {
    this.owner?.showTotals(this.pageId);
  }
}

registerClass("GeniusSelectView_item", GeniusSelectView_item);

/** The talent page chooser of one hero: assigns one of the eight pages, releases it, shows a page's totals. */
export class GeniusSelectView extends GameUIBase {
  heroId = 0;
  listView: ListView | null = null;
  n_gInfo: Node | null = null;
  l_infos: Label[] = [];

  static show(heroId: number, onHideStart: (() => void) | null = null): void {
    GameUIBase.showUI(
      GeniusSelectViewPrefab,
      (n) => {
        const view = n.getComponent(GeniusSelectView);
        if (view) view.heroId = heroId;
      },
      null,
      onHideStart ? () => onHideStart() : null,
      null,
      UILayer.UI,
    );
  }

  override start() {
    super.start();
    if (this.n_gInfo) this.n_gInfo.active = false;
    const list = this.listView;
    if (!list) return;
    // Set before `setDatas`, so the handler is in place for any row filled by that call.
    list.onItemSetData = (_l, row, pageId: number) => row.getComponent(GeniusSelectView_item)?.setData(pageId, this);
    list.setDatas(
      Array.from({ length: PAGE_COUNT }, (_, i) => i + 1),
      true,
    );
  }

  /** Puts a page on the hero (0 takes it off); the list is redrawn once the server agreed. */
  use(pageId: number): void {
    sendHall(RoleUseGeniusPageHero(pageId, this.heroId), [], () => {
      // The reply can arrive after the dialog has closed, hence the validity check. The whole list
      // is reset because a move from page 2 to page 5 changes both rows.
      if (this.node?.isValid) this.listView?.resetItems();
    });
  }

  /** A page's totals per kind, as rates with two decimals. */
  showTotals(pageId: number): void {
    const page = NetManager.role.myHeroGeniusPages[pageId] as GDGeniusPage | undefined;
    const line = (k: number) => {
      const row = SeedManagerGenius.instance?.get(k);
      // A kind without a seed row gives an empty string, which the filter below drops so that no
      // blank line appears.
      return row ? `${row.name}: ${ExNumber.rateNumberToString(GDGeniusPage.getTotalValue(page, k), 2)}` : "";
    };
    const texts = [KINDS_FIRST, KINDS_SECOND].map((kinds) =>
      kinds
        .map(line)
        .filter((l) => l)
        .join("\n"),
    );
    // Texts and labels are paired by index, so `l_infos` must keep the order first kinds, second
    // kinds.
    this.l_infos.forEach((l, i) => {
      l.string = texts[i] ?? "";
    });
    if (this.n_gInfo) this.n_gInfo.active = true;
  }

  btn_close2(): void {
    if (this.n_gInfo) this.n_gInfo.active = false;
  }

  btn_close(): void {
    // Fired on each press of this button, whether or not a page was changed.
    GameLife.fireAction(T.genius);
    this.removeUI();
  }
}

registerClass("GeniusSelectView", GeniusSelectView);

/**
 * `handler` is a method name given as text, so renaming a row method means changing the string
 * passed here too. `name` also picks the skin: only `btn_info` gets the gray one.
 */
function rowButton(row: Node, name: string, handler: string, caption: string, x: number): Node {
  const b = buttonNode(row, name, row, "GeniusSelectView_item", handler, caption, 120, 56, x, 0);
  UISkin.paint(b.getComponent(Sprite), name === "btn_info" ? "button_gray" : "button");
  return b.node;
}

function buildRow(): Node {
  const row = new Node("row");
  row.setContentSize(600, 86);
  const item = row.addComponent(GeniusSelectView_item);
  const bg = spriteNode(row, "sp_bg", 600, 80);
  UISkin.paint(bg, "white");
  item.sp_bg = bg.node;
  item.l_name = textNode(row, "l_name", "", 26, 0, -200, 0);
  item.l_name.node.color = new Color(30, 30, 40);
  item.l_lv = textNode(row, "l_lv", "0", 24, 0, -70, 0);
  item.l_lv.node.color = new Color(30, 30, 40);
  item.l_user = textNode(row, "l_user", "", 22, 0, 150, 0);
  item.l_user.node.color = new Color(120, 60, 20);
  // Shares x 150 with the release button and the user's name; `setData` shows at most one of the
  // three.
  item.n_btnUse = rowButton(row, "n_btnUse", "btn_use", "使用", 150);
  item.n_btnDel = rowButton(row, "n_btnDel", "btn_del", "卸下", 150);
  rowButton(row, "btn_info", "btn_info", "总览", 30);
  return row;
}

function buildGeniusSelectView(): Node {
  const { root, view, body } = dialogRoot("GeniusSelectView", (r) => r.addComponent(GeniusSelectView), 660, 960);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "选择天赋", 34, 0, 0, 430);
  const listNode = child(body, "list", 620, 760, 0, 10);
  const viewport = child(listNode, "view", 620, 760);
  const content = child(viewport, "content", 620, 760, 0, 380);
  const sv = listNode.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  sv.vertical = true;
  const list = listNode.addComponent(ListView);
  list.scrollView = sv;
  // The built row is handed over as the list's pattern and is not attached to the dialog here.
  list.seedNode = buildRow();
  list.spacing = 6;
  view.listView = list;
  const info = spriteNode(body, "n_gInfo", 600, 420, 0, 0);
  UISkin.paint(info, "tip");
  view.l_infos = [
    textNode(info.node, "l_info1", "", 22, 260, -150, 20),
    textNode(info.node, "l_info2", "", 22, 260, 150, 20),
  ];
  const close2 = buttonNode(info.node, "btn_close2", root, "GeniusSelectView", "btn_close2", "关闭", 160, 56, 0, -170);
  UISkin.paint(close2.getComponent(Sprite), "button_gray");
  view.n_gInfo = info.node;
  const close = buttonNode(body, "btn_close", root, "GeniusSelectView", "btn_close", "关闭", 200, 64, 0, -440);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(GeniusSelectViewPrefab, buildGeniusSelectView);
