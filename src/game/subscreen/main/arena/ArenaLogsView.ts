// The division arena's fight log, newest first: who challenged whom and how it ended, the opponent's head,
// name and heroes with their levels, and how long ago; a row opens the opponent's card.

import { Color, Component, instantiate, type Label, type Node, Prefab, registerClass } from "../../../../engine";
import { CheckResEnum } from "../../../../lib/CheckResEnum";
import { Config } from "../../../../lib/Config";
import { ExString } from "../../../../lib/ex/ExString";
import { LanguageManager } from "../../../../lib/LanguageManager";
import type { ListView } from "../../../../lib/listView/ListView";
import { Time } from "../../../../lib/Time";
import { ExGDRole } from "../../../../net/data/ExGDRole";
import type { GDArenaLog } from "../../../../net/data/GDArenaLog";
import { readValue } from "../../../../net/data/readValue";
import { NetManager } from "../../../../net/NetManager";
import { CardUI } from "../../../ui/common/CardUI";
import { LabelPlus } from "../../../ui/common/LabelPlus";
import { buttonNode, child, textNode } from "../../../ui/common/prefabParts";
import { cardUINode } from "../../../ui/common/widgetNodes";
import { GameUIBase } from "../../../ui/GameUIBase";
import type { RoleHead } from "../../../ui/head/RoleHead";
import { keepFrameAtHeadSize, roleHeadNode } from "../../../ui/head/roleHeadNode";
import { OtherRolesView } from "../../../ui/otherRole/OtherRolesView";
import { INK } from "./ArenaDetailView";
import { isFilled } from "./arenaHeroes";
import { listDialog, listRow } from "./arenaLists";

export const ArenaLogsViewPrefab = "game/subscreen/main/arenaViews/ArenaLogsView";
/** Title colours: a win dark green, a loss dark red. */
export const WIN_COLOR = new Color(0, 90, 0);
export const LOSE_COLOR = new Color(160, 0, 0);
/** The enemy's name in the title is cut to this many width units. */
const NAME_WIDTH = 12;

/** A log's title: who challenged whom, then how it ended, looked up as one text. */
export function logTitle(log: GDArenaLog): string {
  // A log without an enemy gives an empty name, and the title is still built.
  const enemy = log.enemy ? ExGDRole.getRoleName(log.enemy) : "";
  // The two choices give four sentences. Being challenged and winning gives "$0挑战了你，你战胜了他", with
  // $0 replaced by the shortened name. Editing one fragment changes the lookup text of two
  // sentences.
  const who = log.beChallenged ? "$0挑战了你，你" : "你挑战了$0，你";
  const end = log.win ? "战胜了他" : "战败了";
  return LanguageManager.get(who + end, [ExString.checkStringLength(enemy, NAME_WIDTH)]);
}

/**
 * Gives the fight's time in seconds whichever form the log holds: a Date of 90000 ms becomes 90,
 * while any other value is read as it stands and taken to be in seconds already. Sorting and the
 * age label both use it, so they agree on the unit.
 */
function logSeconds(log: GDArenaLog): number {
  const at = log.at instanceof Date ? log.at.getTime() / 1000 : readValue(log.at as never);
  return at;
}

export class ArenaLogsView extends GameUIBase {
  listView: ListView | null = null;

  static show(): void {
    GameUIBase.showUI(ArenaLogsViewPrefab, null, null, null, null, undefined, [CheckResEnum.fighterIcons]);
  }

  override start(): void {
    super.start();
    const list = this.listView;
    if (!list) return;
    list.onItemSetData = (_l, item, log: GDArenaLog) => item.getComponent(ArenaLogsView_listItem)?.setData(this, log);
    const logs = NetManager.role.arenaInfo?.fightLogs;
    // With no arena info or no log array the list is left without data.
    if (!Array.isArray(logs)) return;
    // Sorts the role's own array in place, so the new order stays after the view closes. Times 100
    // and 250 compare as 150, which puts 250 first.
    logs.sort((a, b) => logSeconds(b) - logSeconds(a));
    list.setDatas(logs);
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("ArenaLogsView", ArenaLogsView);

export class ArenaLogsView_listItem extends Component {
  roleHead: RoleHead | null = null;
  label_name: Label | null = null;
  label_time: Label | null = null;
  label_title: Label | null = null;
  cardUI: CardUI | null = null;
  node_level: Node | null = null;
  /**
   * cards and lvs are pools that grow and never shrink; the same index in both means the same
   * hero.
   */
  cards: CardUI[] = [];
  lvs: Label[] = [];
  view: ArenaLogsView | null = null;
  log: GDArenaLog | null = null;

  /**
   * Runs again whenever the row is given another log, so it has to overwrite whatever the previous
   * log left behind.
   */
  setData(view: ArenaLogsView, log: GDArenaLog): void {
    this.view = view;
    this.log = log;
    const enemy = log.enemy;
    if (this.label_title) {
      this.label_title.string = logTitle(log);
      this.label_title.node.color = log.win ? WIN_COLOR : LOSE_COLOR;
    }
    if (this.label_name) this.label_name.string = enemy?.name ?? "";
    this.roleHead?.setData(enemy);
    if (this.label_time) this.label_time.string = Time.getShowTime2(Config.serverTime - logSeconds(log));
    // Empty hero slots are dropped first, so the visible cards have no gaps between them.
    const heroes = (enemy?.heroes ?? []).filter(isFilled);
    const card = this.cardUI;
    const level = this.node_level;
    // The template card and level become entry 0 of their pools, once only, and so display the
    // first hero themselves.
    if (card && this.cards.length === 0) this.cards.push(card);
    if (level && this.lvs.length === 0) {
      const l = level.getComponentInChildren(LabelPlus);
      if (l) this.lvs.push(l);
    }
    // Clones only what is missing, a card and a level together so the pools stay in step. With one
    // card and five heroes it makes four clones; a later enemy with three heroes makes none, and
    // the last two are hidden below.
    while (card && level && this.cards.length < heroes.length) {
      const c = instantiate(card.node);
      card.node.parent?.addChild(c);
      this.cards.push(c.getComponent(CardUI)!);
      const n = instantiate(level);
      level.parent?.addChild(n);
      const l = n.getComponentInChildren(LabelPlus);
      if (l) this.lvs.push(l);
    }
    // A reused row hides what lies beyond this enemy's heroes; the cards line up from the template's place.
    this.cards.forEach((c, i) => {
      // The third card, i = 2, stands at -130 + 2 * 80 = 30.
      c.node.x = CARDS_X + i * CARD_PITCH;
      c.node.active = i < heroes.length;
      // the row writes each hero's level under its card, so the card shows none of its own
      if (i < heroes.length) c.setGDHero(heroes[i] as never, null);
    });
    this.lvs.forEach((l, i) => {
      // The label's parent is the level node, and that is what gets moved and hidden, using the
      // same x as the card of the same index.
      l.node.parent!.x = CARDS_X + i * CARD_PITCH;
      l.node.parent!.active = i < heroes.length;
      if (i < heroes.length)
        l.string = LanguageManager.get("$0级", [readValue((heroes[i] as { level?: unknown }).level)]);
    });
  }

  /**
   * Hides the log while the opponent's card is open and brings it back afterwards. The view is
   * kept in a local and checked in both callbacks, since it may have been destroyed by the time
   * they run.
   */
  showOtherRole(): void {
    const enemy = this.log?.enemy;
    if (!enemy) return;
    const view = this.view;
    OtherRolesView.show(
      [enemy],
      () => {
        if (view?.isValid) view.node.active = false;
      },
      () => {
        if (view?.isValid) view.node.active = true;
      },
    );
  }
}

registerClass("ArenaLogsView_listItem", ArenaLogsView_listItem);

const ROW_W = 620;
const ROW_H = 230;
const CARD = 70;
/** The first card's place in a row, and the distance between cards. */
const CARDS_X = -130;
/**
 * The pitch is 70 + 10 = 80. setData above reads these constants only when a row is filled, after
 * the module has finished loading.
 */
const CARD_PITCH = CARD + 10;

function buildLogRow(): Node {
  const { row, item } = listRow("ArenaLogsView_listItem", ArenaLogsView_listItem, ROW_W, ROW_H, 8);
  // The button covers the whole row and is placed at index 1, directly after the row's first
  // child; the head and texts added below come later in the order.
  buttonNode(row, "btn_row", row, "ArenaLogsView_listItem", "showOtherRole", "", ROW_W, ROW_H).node.setSiblingIndex(1);
  item.roleHead = keepFrameAtHeadSize(roleHeadNode(row, "roleHead", 80, -250, 50));
  item.label_name = textNode(row, "label_name", "", 26, 0, -250, -10);
  item.label_name.node.color = INK;
  item.label_title = textNode(row, "label_title", "", 26, 0, 40, 75);
  item.label_time = textNode(row, "label_time", "", 22, 0, 240, -90);
  item.label_time.node.color = INK;
  // Both holders are 480 wide and centred at x 0, so one x value lines up a card with its level. A
  // card is about 93 high and reaches down to about -47, with the levels centred at -60 beneath
  // it.
  const cards = child(row, "cards", 480, CARD, 0, 0);
  const levels = child(row, "levels", 480, 30, 0, -60);
  const card = cardUINode(cards, "cardUI", CARD, CARD * 1.33);
  card.node.x = CARDS_X;
  item.cardUI = card;
  const level = child(levels, "node_level", CARD, 30, CARDS_X, 0);
  // setData finds this label by searching under node_level and then moves its parent, so it must
  // remain a direct child of that node.
  textNode(level, "label", "", 22).node.color = INK;
  item.node_level = level;
  return row;
}

const buildArenaLogs = () =>
  listDialog("ArenaLogsView", ArenaLogsView, 680, 1000, "战斗记录", { w: ROW_W, h: 860, y: -20 }, buildLogRow());

Prefab.register(ArenaLogsViewPrefab, buildArenaLogs);
