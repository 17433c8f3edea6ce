// The legion war ladder ("军团排行榜"): pages of the server's ladder, loaded while the player scrolls, and the
// own legion's entry kept for the war information.

import { EventHandler, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { RoleGetFamilyBattleLadderRank } from "../../../net/cmd/RoleGetFamilyBattleLadderRank";
import { NetManager } from "../../../net/NetManager";
import { FamilyManager } from "../../social/FamilyManager";
import { child, dialogRoot, spriteNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { UISkin } from "../UISkin";
import { FamilyRankView_item } from "./FamilyRankView_item";
import { familyButton, familyFlagNode, familyList, familyRow, inkText, paleText } from "./familyParts";

type Obj = Record<string, any>;

export const FamilyRankViewPrefab = "game/ui/family/FamilyRankView";

/** Entries a full page holds, and the entries kept in reserve beyond the last visible row. */
export const LADDER_PAGE = 20;

function isObj(v: unknown): v is Obj {
  return !!v && typeof v === "object" && !Array.isArray(v);
}

/** A ladder answer's `dataStr` read: the own legion's entry (or null) and the page's entries. */
export function readLadderPage(dataStr: unknown): { focus: Obj | null; ranks: Obj[] } {
  let data: unknown = null;
  if (typeof dataStr === "string" && dataStr !== "") {
    try {
      data = JSON.parse(dataStr);
    } catch {
      console.error("FamilyRankView: the ladder answer's dataStr is not JSON; read as an empty page");
    }
  }
  if (!isObj(data)) return { focus: null, ranks: [] };
  const ranks = Array.isArray(data["Ranks"]) ? data["Ranks"].filter(isObj) : [];
  return { focus: isObj(data["FocusInfo"]) ? data["FocusInfo"] : null, ranks };
}

export class FamilyRankView extends GameUIBase {
  listView: ListView | null = null;
  /** The entries loaded so far, in the server's order. */
  dataSource: Obj[] = [];
  /** No further page exists. */
  isFull = false;
  sendIndex = 0;
  /** A page request is out (stays set after a failed one: no more pages this opening). */
  sending = false;

  static show(): void {
    GameUIBase.showUI(FamilyRankViewPrefab);
  }

  override start(): void {
    super.start();
    const list = this.listView;
    if (list) {
      list.onItemSetData = (_l: ListView, node: Node, entry: Obj) =>
        node.getComponent(FamilyRankView_item)?.setData(entry);
      list.scrollView?.scrollEvents.push(EventHandler.create(this.node, "FamilyRankView", "onScroll"));
    }
    this.sendPage(1, true);
  }

  private sendPage(rankMin: number, first: boolean): void {
    this.sending = true;
    this.sendIndex += 1;
    const index = this.sendIndex;
    const cmd = RoleGetFamilyBattleLadderRank(Number(NetManager.role.myFamily) || 0, rankMin, rankMin + LADDER_PAGE);
    const answered = (_id: number, env: { body?: Obj }) => {
      if (!this.node?.isValid) return;
      this.sending = false;
      const { focus, ranks } = readLadderPage(env?.body?.["dataStr"]);
      FamilyManager.instance.tempMyFamilyRankData = focus ? { ...focus, at: Config.serverTime } : null;
      this.dataSource.push(...ranks);
      if (first) {
        this.refresh(true);
        return;
      }
      if (ranks.length < LADDER_PAGE) this.isFull = true;
      if (index === this.sendIndex) this.refresh(false);
    };
    if (first) NetManager.instance.requestCmdMode(cmd, answered);
    else NetManager.instance.requestCmd(cmd, answered);
  }

  /** The list's scroll event: the next page once fewer than 20 entries lie beyond the last visible row. */
  onScroll(): void {
    if (this.sending || this.isFull || !this.node?.isValid) return;
    const last = this.listView?.showEndIndex ?? 0;
    if (this.dataSource.length >= last + LADDER_PAGE) return;
    this.sendPage(this.dataSource.length + 1, false);
  }

  /** Gives the list the loaded entries, from its start when asked, else where it stands. */
  refresh(toTop: boolean): void {
    this.listView?.setDatas([...this.dataSource], toTop);
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("FamilyRankView", FamilyRankView);

// ---- the prefab ----

const ROW_W = 600;

function buildRow(): Node {
  const row = familyRow("FamilyRankView_item", ROW_W, 110);
  const item = row.addComponent(FamilyRankView_item);
  const badge = spriteNode(row, "sp_rankBg", 64, 64, -250, 0);
  item.sp_rankBg = badge;
  item.sf_rankBgs = [1, 2, 3].map((p) => UISkin.frame(`rank_medal${p}`));
  item.l_rank = inkText(row, "l_rank", "", 30, -250, 0);
  item.flag = familyFlagNode(row, "flag", 86, -165, 0);
  item.l_name = inkText(row, "l_name", "", 26, -110, 20, 230);
  item.l_rankName = inkText(row, "l_rankName", "", 22, -110, -22, 200);
  const stars = child(row, "stars", 120, 40, 220, 0);
  inkText(stars, "star", "★", 26, -30, 0);
  item.l_rankStar = inkText(stars, "l_rankStar", "", 26, 10, 0, 60);
  return row;
}

function buildFamilyRankView(): Node {
  const cls = "FamilyRankView";
  const { root, view, body } = dialogRoot(cls, (r) => r.addComponent(FamilyRankView), 660, 1040);
  UISkin.paint(body.getComponent(Sprite), "panel");
  paleText(body, "title", LanguageManager.get("军团排行榜"), 36, 0, 470);
  paleText(body, "caption_rank", LanguageManager.get("排名"), 22, -250, 410);
  paleText(body, "caption_name", LanguageManager.get("军团"), 22, -60, 410);
  paleText(body, "caption_star", LanguageManager.get("星数"), 22, 220, 410);
  view.listView = familyList(body, "listView", ROW_W + 20, 800, 0, -10, buildRow());
  familyButton(body, "btn_close", root, cls, "btn_close", "关闭", 200, 64, 0, -460, "button_gray");
  return root;
}

Prefab.register(FamilyRankViewPrefab, buildFamilyRankView);
