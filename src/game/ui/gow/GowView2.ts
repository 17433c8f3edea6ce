// The level goals of new players: one goal a day, each claimable after an ad once its day has begun and the
// player level is reached, until the event's end. A goal that offers a hero of the player's choice asks for
// the hero first (an owned hero turns into fragments).

import {
  Component,
  HorizontalTextAlignment,
  type Label,
  type Node,
  Prefab,
  registerClass,
  Sprite,
} from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { ChestItemTypeEnum as K } from "../../../lib/ChestItemTypeEnum";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Time } from "../../../lib/Time";
import { RoleTakeNewbieLvQuestReward } from "../../../net/cmd/RoleTakeNewbieLvQuestReward";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { SeedManagerArtifact } from "../../../seed/SeedManagerArtifact";
import { SeedManagerNewbieLvQuest } from "../../../seed/SeedManagerNewbieLvQuest";
import type { SeedNewbieLvQuest } from "../../../seed/SeedNewbieLvQuest";
import { AdShareManager } from "../../ads/AdShareManager";
import { AdViewType } from "../../ads/AdViewType";
import { GameLife } from "../../run/GameLife";
import { buttonNode, child, dialogRoot, oneLineIn, textNode } from "../common/prefabParts";
import { FlyerAction } from "../flyer/FlyerAction";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { FrameTicker } from "../offers/offerParts";
import { buildChestItem, ChestItem } from "../reward/ChestItem";
import { SelectHeroView } from "../selectHero/SelectHeroView";
import { colored, painted, SHOP_GOLD, scrollColumn, shopButton } from "../shop/shopParts";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";

/**
 * The key that show() opens and the last line of the module registers; both must use the same
 * string.
 */
export const GowView2Prefab = "game/ui/gow/GowView2";

/**
 * Loose shape for raw record entries, whose fields are read through goalOf.
 */
type Obj = Record<string, any>;

/** The event pops up by itself only within its last day. */
const LAST_DAY = 86400;

/** A goal of the player record, read through its checks. */
export interface NewbieGoal {
  /**
   * Key into the goal table and the sort order within the list.
   */
  readonly questId: number;
  /**
   * Server time in seconds from which the goal can be claimed.
   */
  readonly activeAt: number;
  /**
   * Server time in seconds; the latest one among the goals is taken as the event's end.
   */
  readonly expireAt: number;
  readonly takenReward: boolean;
}

/**
 * Turns a raw record entry into plain numbers. A missing entry or field becomes 0 or false, so
 * callers compare without null checks.
 */
export function goalOf(q: Obj | null | undefined): NewbieGoal {
  return {
    questId: readValue(q?.["questId"]) || 0,
    activeAt: readValue(q?.["activeAt"]) || 0,
    expireAt: readValue(q?.["expireAt"]) || 0,
    takenReward: !!q?.["takenReward"],
  };
}

/**
 * Takes a new snapshot on each call, in the record's own key order; an absent record gives an
 * empty list.
 */
function goals(): NewbieGoal[] {
  return Object.values(NetManager.role.myNewbieLvQuests ?? {}).map((q) => goalOf(q as Obj));
}

/**
 * The player level the goal asks for, or 0 when the table or its row is absent.
 */
const levelOf = (goal: NewbieGoal) => SeedManagerNewbieLvQuest.instance?.get(goal.questId)?.tgtLevel ?? 0;

/** Unclaimed goals first, then claimed ones, each by day. */
export function sortedGoals(list: readonly NewbieGoal[]): NewbieGoal[] {
  // Sorts a copy, leaving the caller's list as it was. With goal 1 claimed and 3 and 2 open, the
  // result is 2, 3, 1.
  return [...list].sort((a, b) => Number(a.takenReward) - Number(b.takenReward) || a.questId - b.questId);
}

/**
 * Whether the main screen should pop the event up: it ends within a day, and an unclaimed goal has begun and
 * is reached.
 */
export function checkGoalsNeedTips(list: readonly NewbieGoal[], now: number, level: number): boolean {
  // The leading 0 keeps an empty list from giving -Infinity; the time left is then negative and
  // the answer is false.
  const end = Math.max(0, ...list.map((g) => g.expireAt));
  const left = end - now;
  // Both bounds are exclusive: 86399 seconds left passes, 86400 does not, nor does an event that
  // ends this very second.
  if (!list.some((g) => !g.takenReward) || !(left > 0 && left < LAST_DAY)) return false;
  return list.some((g) => !g.takenReward && g.activeAt < now && levelOf(g) <= level);
}

/** The countdown's text for the seconds left (never below 0). */
export function countdownText(left: number): string {
  // The clamp matters once the event runs out with the view still open: the text then stays at
  // zero.
  return LanguageManager.get("距离活动结束还有: $0", [Time.getShowTime(Math.max(0, left))]);
}

/** Why a goal cannot be claimed now, or null. */
export function claimRefusal(goal: NewbieGoal, needsHero: boolean, hero: number, now: number, level: number) {
  // The first failing check decides the text, the missing hero ahead of time and level. The result
  // is a language key that the caller still translates, and whether the goal was already claimed
  // is for the caller to check.
  if (needsHero && hero <= 0) return "请先选择武将";
  if (now < goal.activeAt) return "未到领取时间";
  if (level < levelOf(goal)) return "玩家等级不够";
  return null;
}

/** A goal's reward text split into its kind word and numbers. */
function rewardOf(row: SeedNewbieLvQuest): { kind: string; n: number[] } {
  // Splits at colons: "英雄:12:3" gives the kind 英雄 and n = [12, 3]. A part that is not a number
  // becomes 0, and an absent one is left to the caller's default.
  const [kind = "", ...rest] = row.rwdChest.split(":").map((w) => w.trim());
  return { kind, n: rest.map((w) => Number(w) || 0) };
}

/**
 * The dialog. The prefab builder fills its node fields, start() makes one row per goal, and from
 * then on the view itself changes only the countdown.
 */
export class GowView2 extends GameUIBase {
  listContent: Node | null = null;
  l_time: Label | null = null;
  /**
   * Worked out once in start(), so a later change of the record does not move the countdown.
   */
  endTime = 0;
  /**
   * Decides on which frames the countdown text is rewritten.
   */
  private readonly ticker = new FrameTicker();

  /**
   * Without the goal table nothing opens and onHideEnd is not called. The callback is wrapped so
   * that it receives no arguments, and the icon sets that the rewards draw from are named for the
   * load.
   */
  static show(onHideEnd: (() => void) | null = null): void {
    if (!SeedManagerNewbieLvQuest.instance) {
      console.error("GowView2 does not open: the table SeedManagerNewbieLvQuest is not loaded");
      return;
    }
    GameUIBase.showUI(GowView2Prefab, null, null, null, onHideEnd ? () => onHideEnd() : null, UILayer.UI, [
      CheckResEnum.equipIcons,
      CheckResEnum.heroHead,
      CheckResEnum.gemIcons,
    ]);
  }

  /**
   * Feeds the live record, server time and player level to the plain function above, which can be
   * run without a view.
   */
  static checkNeedTips(): boolean {
    return checkGoalsNeedTips(goals(), Config.serverTime, readValue(NetManager.role.roleLevel));
  }

  override get bannerAdShow(): boolean {
    return true;
  }

  /**
   * The order is fixed on opening: a goal claimed afterwards keeps its place until the view is
   * opened again.
   */
  override start() {
    super.start();
    const list = sortedGoals(goals());
    this.endTime = Math.max(0, ...list.map((g) => g.expireAt));
    const content = this.listContent;
    if (!content) return;
    list.forEach((goal, i) => {
      const node = buildItem(this.node);
      node.name = `item${i}`;
      content.addChild(node);
      // The row's fields are already wired by buildItem, so setData can draw right away.
      node.getComponent(GowView2_item)!.setData(goal, this);
    });
  }

  update() {
    if (this.l_time && this.ticker.tick()) this.l_time.string = countdownText(this.endTime - Config.serverTime);
  }

  btn_close(): void {
    this.removeUI();
  }
}

/**
 * One goal's row. It keeps the goal it was given, looks its reward up in the table when needed,
 * and reads the player record again for whatever a claim can change.
 */
export class GowView2_item extends Component {
  l_day: Label | null = null;
  l_level: Label | null = null;
  l_title: Label | null = null;
  l_count: Label | null = null;
  l_tip: Label | null = null;
  reward: ChestItem | null = null;
  btn_select: Node | null = null;
  btn_get: Node | null = null;
  n_taken: Node | null = null;
  /**
   * The goal as it was when the list was built; its claimed flag can go stale, so claiming and the
   * button go through currentGoal().
   */
  goal: NewbieGoal | null = null;
  view: GowView2 | null = null;
  /** The hero chosen for a choose-a-hero goal (kept by the row only). */
  hero = 0;

  /**
   * Undefined before setData, or when the table has no row for the goal's id.
   */
  private get row(): SeedNewbieLvQuest | undefined {
    return this.goal ? SeedManagerNewbieLvQuest.instance?.get(this.goal.questId) : undefined;
  }

  /**
   * True for a choose-a-hero reward; it decides whether a claim requires a hero and whether the
   * command carries one.
   */
  get needsHero(): boolean {
    const row = this.row;
    return !!row && rewardOf(row).kind === "自选英雄";
  }

  /**
   * The tip and the select button are hidden first because drawReward turns them on for a
   * choose-a-hero goal alone. The icon's names are hidden after the drawing, which works on the
   * same icon. Without a table row the quest id serves as the day and the level shows 0.
   */
  setData(goal: NewbieGoal, view: GowView2): void {
    this.goal = goal;
    this.view = view;
    const row = this.row;
    if (this.l_day) this.l_day.string = LanguageManager.get("第$0天", [row?.id ?? goal.questId]);
    if (this.l_level) this.l_level.string = LanguageManager.get("达到$0级可领取", [row?.tgtLevel ?? 0]);
    if (this.l_tip) this.l_tip.node.active = false;
    if (this.btn_select) this.btn_select.active = false;
    if (row) this.drawReward(row);
    this.hideIconName();
    this.refreshBtnGet();
  }

  /**
   * The numbers' meaning depends on the kind: id and amount for fragments, a bare amount for the
   * currencies, an id for a map. A hero's second number counts from 1 while setHero takes it from
   * 0: "英雄:12:3" calls setHero(12, 2), and a missing or zero value gives 0.
   */
  private drawReward(row: SeedNewbieLvQuest): void {
    const { kind, n } = rewardOf(row);
    const item = this.reward;
    const title = (t: string) => this.l_title && (this.l_title.string = t);
    const count = (t: string) => this.l_count && (this.l_count.string = t);
    switch (kind) {
      case "英雄":
        item?.setHero(n[0] ?? 0, Math.max(0, (n[1] ?? 1) - 1));
        title(SeedManagerHero.get(n[0] ?? 0)?.showName ?? "");
        count("x1");
        return;
      case "固定英雄碎片":
        item?.setHeroFrag(n[0] ?? 0);
        title(LanguageManager.get("武将碎片"));
        count(`x${n[1] ?? 0}`);
        return;
      // Both currencies show their amount as a bare number without the "x"; 元宝 is drawn with the
      // icon type 金币.
      case "宝石":
      case "元宝":
        item?.setIcon(kind === "宝石" ? K.宝石 : K.金币);
        title(LanguageManager.get(kind));
        count(String(n[0] ?? 0));
        return;
      case "固定藏宝图":
        item?.setAritfactMap(n[0] ?? 0);
        title(SeedManagerArtifact.instance?.get(n[0] ?? 0)?.name ?? "");
        count("x1");
        return;
      // The tip and select button belong to this kind only; picture, title and count depend on the
      // choice and are left to refreshHero, which runs again after each pick.
      case "自选英雄":
        if (this.l_tip) {
          this.l_tip.node.active = true;
          this.l_tip.string = LanguageManager.get("已有武将则转化为$0碎片", [n[1] ?? 0]);
        }
        if (this.btn_select) this.btn_select.active = true;
        this.refreshHero();
        return;
      default:
        console.error(`GowView2: goal ${row.id} has a reward of unknown kind "${kind}"`);
    }
  }

  /** The row's title names the reward: the icon's own names (its plate, a drawing's own name) stay hidden. */
  private hideIconName(): void {
    // The map drawing is optional, so its label is looked up separately and skipped when absent.
    for (const name of [this.reward?.label_name, this.reward?.map?.label_name]) if (name) name.node.active = false;
  }

  /** The choose-a-hero reward for the choice so far. */
  refreshHero(): void {
    // For "自选英雄:4:50" the rarity passed on is 3 and the fragment count 50. Before a choice the
    // icon shows hero 0 at that rarity, an owned hero shows x50 fragments, and one not owned shows
    // the hero itself as x1.
    const row = this.row;
    if (!row) return;
    const { n } = rewardOf(row);
    const rare = Math.max(0, (n[0] ?? 1) - 1);
    const fragCount = n[1] ?? 0;
    const hero = this.hero;
    const name = SeedManagerHero.get(hero)?.showName ?? "";
    if (hero <= 0) {
      this.reward?.setHero(0, rare);
      if (this.l_title) this.l_title.string = LanguageManager.get("自选武将");
      if (this.l_count) this.l_count.string = "x1";
    } else if (NetManager.role.myHeroes[hero]) {
      this.reward?.setHeroFrag(hero);
      if (this.l_title) this.l_title.string = LanguageManager.get("$0碎片", [name]);
      if (this.l_count) this.l_count.string = `x${fragCount}`;
    } else {
      this.reward?.setHero(hero, rare);
      if (this.l_title) this.l_title.string = name;
      if (this.l_count) this.l_count.string = "x1";
    }
  }

  /**
   * The claimed mark and the button exclude each other. Greying changes only the button's face: a
   * press still reaches btn_getReward, which tells the player the reason. A missing hero choice
   * does not grey it.
   */
  refreshBtnGet(): void {
    const goal = this.currentGoal();
    const taken = !!goal?.takenReward;
    if (this.n_taken) this.n_taken.active = taken;
    if (!this.btn_get) return;
    this.btn_get.active = !taken;
    // With no table row the required level is infinite, so the button stays grey.
    const ready =
      !!goal &&
      Config.serverTime >= goal.activeAt &&
      readValue(NetManager.role.roleLevel) >= (this.row?.tgtLevel ?? Number.POSITIVE_INFINITY);
    UISkin.paint(this.btn_get.getComponent(Sprite), ready ? "button" : "button_gray");
  }

  /** The goal as the player record holds it now (merged answers included). */
  private currentGoal(): NewbieGoal | null {
    // Matches by quest id rather than by record key. If the record no longer holds the goal, the
    // one from setData stands in.
    const id = this.goal?.questId;
    if (id === undefined) return null;
    const rec = Object.values(NetManager.role.myNewbieLvQuests ?? {}).find(
      (q) => readValue((q as Obj)["questId"]) === id,
    );
    return rec ? goalOf(rec as Obj) : this.goal;
  }

  /**
   * The picker can return after the row is gone, so nodes are touched only after the validity
   * check. Redrawing works on the icon again, hence the second hiding of its names; the claim
   * button does not depend on the hero and is left alone.
   */
  btn_selectHero(): void {
    SelectHeroView.showAll((picked) => {
      this.hero = picked;
      if (!this.node.isValid) return;
      this.refreshHero();
      this.hideIconName();
    });
  }

  /**
   * Checks first, then the ad, then the command, so a goal that cannot be claimed never costs the
   * player an ad.
   */
  btn_getReward(): void {
    const goal = this.currentGoal();
    if (!goal || goal.takenReward) return;
    const refusal = claimRefusal(
      goal,
      this.needsHero,
      this.hero,
      Config.serverTime,
      readValue(NetManager.role.roleLevel),
    );
    if (refusal) {
      InfoBox.show(LanguageManager.get(refusal));
      return;
    }
    // The row may be destroyed or given another goal while the ad plays, so both are checked again
    // before anything is sent.
    AdShareManager.ins.showAdShare((result) => {
      if (!result.isSucc || !this.node.isValid || this.goal?.questId !== goal.questId) return;
      // Cleared before the request goes out, so that clearing cannot remove what the answer
      // brings.
      NetManager.role.clearRWD();
      // The hero is read when the command is sent; goals without a choice send 0.
      NetManager.instance.requestCmdMode(
        RoleTakeNewbieLvQuestReward(goal.questId, this.needsHero ? this.hero : 0),
        () => {
          // The claim has succeeded even if the view was closed meanwhile, so the action and the
          // reward display run regardless; only the start node and the button refresh need a
          // living row.
          GameLife.fireAction(ActionMonitorType.gow);
          FlyerAction.showGetRWD(this.node.isValid ? this.node : null);
          if (this.node.isValid) this.refreshBtnGet();
        },
      );
    }, AdViewType.战神计划领奖);
  }
}

// The buttons below name their handler's class by these strings, so a rename has to change both
// places.
registerClass("GowView2", GowView2);
registerClass("GowView2_item", GowView2_item);

// ---- the prefab ----

const ROW_W = 620;
/**
 * Row height; the positions in buildItem are offsets from the row's centre.
 */
const ROW_H = 190;
/** The reward icon's box and its centre in the row; the count keeps this far inside the icon's frame. */
const REWARD = 120;
const REWARD_X = -20;
const REWARD_Y = 10;
/**
 * Applied on both sides of the count, so its text has the frame's width less 12.
 */
const COUNT_INSET = 6;

/**
 * Builds a row wired to its component but holding no goal: texts stay empty until setData.
 */
function buildItem(root: Node): Node {
  const row = painted(root, "item", "shop_board", ROW_W, ROW_H);
  // painted() puts the row under root; it is detached here so that start() can add it to the
  // scrolling list instead.
  row.removeFromParent();
  const item = row.addComponent(GowView2_item);
  item.l_day = colored(row, "l_day", "", 28, SHOP_GOLD, 0, -220, 60);
  item.l_level = textNode(row, "l_level", "", 22, 0, -220, 15);
  const holder = child(row, "reward", REWARD, REWARD, REWARD_X, REWARD_Y);
  const icon = buildChestItem();
  holder.addChild(icon);
  item.reward = icon.getComponent(ChestItem);
  item.l_title = textNode(row, "l_title", "", 20, 200, -20, -65);
  // the count at the icon's lower right, ending inside its frame ("50000" shrunk to it): centred on the frame's
  // right edge it stood half over the frame and beyond it
  const frame = icon.getChildByName("bg")!;
  // Holder and frame offsets are summed to get row coordinates. With a frame 100 wide centred on
  // the holder this gives -20 + 50 - 6 = 24.
  const right = holder.x + frame.x + frame.width / 2 - COUNT_INSET;
  const bottom = holder.y + frame.y - frame.height / 2 + COUNT_INSET;
  const count = colored(row, "l_count", "", 20, SHOP_GOLD, 0, right, bottom + 12);
  oneLineIn(count, frame.width - 2 * COUNT_INSET);
  // With the anchor on the right edge, x marks where the number ends, and longer counts grow to
  // the left.
  count.node.setAnchorPoint(1, 0.5);
  count.horizontalAlign = HorizontalTextAlignment.RIGHT;
  item.l_count = count;
  item.l_tip = colored(row, "l_tip", "", 18, SHOP_GOLD, 220, -220, -40);
  item.btn_select = shopButton(
    row,
    "btn_select",
    row,
    "GowView2_item",
    "btn_selectHero",
    "选择武将",
    140,
    50,
    90,
    60,
  ).node;
  // The button and the claimed mark share the spot (220, -20); refreshBtnGet shows one of them at
  // a time.
  const get = shopButton(row, "btn_get", row, "GowView2_item", "btn_getReward", "领取", 150, 64, 220, -20);
  item.btn_get = get.node;
  item.n_taken = colored(row, "n_taken", "已领取", 28, SHOP_GOLD, 0, 220, -20).node;
  return row;
}

/**
 * Wires the view's label and list before start() can run; the list stays empty here because its
 * rows depend on the player record.
 */
function buildGowView2(): Node {
  const { root, view, body } = dialogRoot("GowView2", (r) => r.addComponent(GowView2), 680, 1040);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "战神计划", 40, 0, 0, 470);
  view.l_time = textNode(body, "l_time", "", 24, 0, 0, 415);
  const list = scrollColumn(body, "listView", ROW_W, 800, 0, -10, 12);
  view.listContent = list.content;
  // The press is delivered to the component on root, while the button itself hangs under the body.
  const close = buttonNode(body, "btn_close", root, "GowView2", "btn_close", "点击关闭", 240, 60, 0, -470);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

// Runs when the module is imported, so the import must come before the first show().
Prefab.register(GowView2Prefab, buildGowView2);
