// The main screen's bottom tab bar: it switches between the five tab views, refuses the tabs whose level
// gate is still closed, tells every entrance of the screen whether the tab shown offers it, lays the tab
// buttons out across the screen width with the selected one wider, moves the selection marker, places the
// strip of entrance buttons, shows the surprise-gift buttons and raises the tip over the army tab while
// equipment can be put on.

import { LogicScreen } from "../../../../startup/lib/LogicScreen";
import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import type { Layout } from "../../../engine/Layout";
import type { Node } from "../../../engine/Node";
import { ScrollView } from "../../../engine/ScrollView";
import { tween } from "../../../engine/Tween";
import { Vec2 } from "../../../engine/Vec2";
import { View, view } from "../../../engine/View";
import type { Widget } from "../../../engine/Widget";
import { Config } from "../../../lib/Config";
import { ExNode } from "../../../lib/ex/ExNode";
import { LanguageManager } from "../../../lib/LanguageManager";
import { lateClass } from "../../../lib/lateClass";
import { XorInt } from "../../../lib/XorInt";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { LoadPackManager } from "../../res/LoadPackManager";
import { ModeManager } from "../../run/ModeManager";
import { StaticRoot } from "../../run/StaticRoot";
import { InfoBox } from "../../ui/info/InfoBox";
import { SubscreenMain_funcs } from "./funcs/SubscreenMain_funcs";

export const VIEW_CITY = "city";
export const VIEW_FIGHT = "fight";
export const VIEW_ARMY = "army";
/** Named for callers; the bar offers no arena tab. */
export const VIEW_ARENA = "arena";
export const VIEW_CITY2 = "city2";
export const VIEW_VILLAGE = "village";

/** The tab buttons in the prefab's order, with their labels. */
export const TAB_BUTTONS: readonly [view: string, label: string][] = [
  [VIEW_CITY, "主城"],
  [VIEW_ARMY, "部队"],
  [VIEW_FIGHT, "出征"],
  [VIEW_VILLAGE, "领地"],
  [VIEW_CITY2, "郊外"],
];

/** The widening of the selected tab button per other button. */
const TAB_SPREAD = 10;
/** The selected tab's icon is drawn this much larger. */
const SELECTED_ICON_SCALE = 1.3;
const MARKER_TIME = 0.1;
/** Frames between two checks of the army tip (the check runs on every 11th frame). */
const TIP_TICKS = 10;
/** The tip stands this far above its tab button. */
const TIP_RISE = 70;
/** On the fight tab the entrance strip's content sits this far right of the strip's left edge. */
const FIGHT_STRIP_X = 300;
/**
 * The width of the column the entrance strip keeps to on a screen wider than 9:16 (the design's width, where the
 * entrance columns and the chat strip stand): spread to a landscape window's edges, its short row stood at the
 * window's left edge.
 */
const STRIP_COLUMN_W = 720;

type Tab = "city" | "fight" | "city2";
type How = "active" | "nodeActive" | "setData";
type Extra = "chat" | "chatNoBlock";

/** Which tabs offer each entrance, and how the offer is handed over, in the order applied. */
export const ENTRANCES: readonly [field: string, tabs: readonly Tab[], how: How, extra?: Extra][] = [
  ["n_guideHero", ["city", "fight"], "active"],
  ["n_gow", ["city"], "active"],
  ["n_dailyTask", ["city"], "active"],
  ["n_chat", ["city"], "active", "chatNoBlock"],
  ["n_broadcast", ["city", "fight"], "active"],
  ["n_bag", ["city"], "active"],
  ["n_lucky", ["city"], "active"],
  ["n_rank", ["city"], "nodeActive"],
  ["n_eventWeek", ["city"], "nodeActive"],
  ["n_sysMail", ["city"], "setData"],
  ["n_recorder", ["fight"], "setData"],
  ["n_kefu", ["city", "fight"], "setData"],
  ["n_qun", ["city", "fight"], "setData"],
  ["n_shitu", ["city"], "active", "chat"],
  ["n_friends", ["city"], "active", "chat"],
  ["n_zhuanyima", ["city"], "setData"],
  ["n_battlePass", ["city"], "setData"],
  ["n_vip", ["city"], "setData"],
  ["n_freeAd", ["city"], "setData"],
  ["n_noviceSignIn", ["city"], "setData"],
  ["n_escort", ["city2"], "setData"],
  ["n_mine", ["city2"], "setData"],
  ["n_chouka", ["city"], "setData"],
  ["n_merchant", ["city"], "setData"],
  ["n_soldierExercise", ["city"], "setData"],
  ["n_heroBond", ["city"], "setData"],
  ["n_godStatue", ["city"], "setData"],
  ["n_worldBoss", ["city"], "setData"],
  ["n_worldBossReward", ["city"], "setData"],
  ["n_giftBox", ["city"], "setData"],
  ["n_vipBox", ["city"], "setData"],
  ["n_hongbao", ["city"], "setData"],
  ["n_payForOther", ["city"], "setData"],
  ["n_reward7day", ["city"], "setData"],
  ["n_threeKingdom", ["city"], "setData"],
  ["n_moreGame", ["city"], "setData"],
  ["n_threeKingdomWar", ["city"], "setData"],
  ["n_threeKingdomFight", ["city"], "setData"],
  ["n_share", ["city"], "setData"],
  ["n_bank", ["city", "fight"], "setData"],
  ["n_recapture", ["fight"], "setData"],
  ["n_tower", ["city2"], "setData"],
  ["n_family", ["city2"], "setData"],
  ["n_rank2", ["city2"], "setData"],
  ["n_dungeon", ["city2"], "setData"],
  ["n_maze", ["city2"], "setData"],
  ["n_treasure", ["city2"], "setData"],
  ["n_country", ["city"], "setData"],
  ["n_book", ["city"], "setData"],
  ["n_gemWheel", ["city", "fight"], "setData"],
  ["n_familyReward", ["city"], "setData"],
  ["n_giftHero", ["city", "fight"], "setData"],
  ["n_zhuofangcao", ["city"], "setData"],
  ["n_mazeActivity", ["city"], "setData"],
  ["n_mineActivity", ["city"], "setData"],
  ["n_reward3day", ["city", "fight"], "setData"],
  ["n_rewardGem", ["city", "fight"], "setData"],
  ["n_rewardStage", ["fight"], "setData"],
  ["n_recharge", ["city"], "setData"],
  ["n_k1", ["fight"], "setData"],
  ["n_k2", ["fight"], "setData"],
];

/** The widths, centres and separator lines of the active tab buttons for a screen width. */
export function tabLayout(
  width: number,
  count: number,
  selected: number,
): { widths: number[]; xs: number[]; lines: number[] } {
  const base = width / count;
  const spread = TAB_SPREAD * (count - 1);
  const widths: number[] = [];
  const xs: number[] = [];
  const lines: number[] = [];
  let left = -width / 2;
  for (let i = 0; i < count; i++) {
    const w = i === selected ? base + spread : base - TAB_SPREAD;
    widths.push(w);
    xs.push(left + w / 2);
    left += w;
    if (i < count - 1) lines.push(left);
  }
  return { widths, xs, lines };
}

interface SurpriseButtons {
  show?(): void;
  hide?(): void;
}

export class SubscreenMain_bottom extends Component {
  static instance: SubscreenMain_bottom | null = null;

  sp_bankItem: unknown = null;
  node_views: Node[] = [];
  node_btns: Node[] = [];
  node_lines: Node[] = [];
  node_select: Node | null = null;
  n_cittyRedPoint: Node | null = null;
  n_tips: Node | null = null;
  n_scrollView: Node | null = null;
  /** The entrance fields, by name (each a plain node, or a node carrying an entrance component). */
  entrances: Record<string, Node | null> = Object.create(null);
  surpriseGiftButtonManager: SurpriseButtons | null = null;
  updateTick = 0;
  scrollWid: Widget | null = null;
  scrollLay: Layout | null = null;
  lastViewName = "";

  start(): void {
    SubscreenMain_bottom.instance = this;
    this.setFocus(VIEW_FIGHT, false);
    this.refreshCityRedPoint();
    // the bar is laid out for the logic screen's width, which a resize of the window can change (hidden under a
    // full-screen view too, so that it comes back laid out for the screen as it stands)
    view.on(View.EVENT_RESIZE, this.onScreenResize, this);
  }

  onEnable(): void {
    this.updateTick = 0;
    if (SubscreenMain_bottom.instance && readValue(NetManager.role.guideTargetDungeonId) > 0)
      this.setFocus(VIEW_CITY2, false);
  }

  onDestroy(): void {
    view.off(View.EVENT_RESIZE, this.onScreenResize, this);
    if (SubscreenMain_bottom.instance === this) SubscreenMain_bottom.instance = null;
  }

  /** The buttons and the entrance strip placed again for the logic screen's width, as a tab switch places them. */
  private onScreenResize(): void {
    if (!this.lastViewName) return;
    this.layoutButtons(false);
    this.placeStrip(this.lastViewName);
  }

  isCityView(): boolean {
    return this.lastViewName === VIEW_CITY;
  }
  /**
   * The tab shown is one of the offers' (the city and fight tabs, which show the offers' button): an offer's window
   * comes up only over them, never over a tab where the player is busy with something of his own (the army's).
   */
  offersTab(): boolean {
    return this.lastViewName === VIEW_CITY || this.lastViewName === VIEW_FIGHT;
  }
  isFightView(): boolean {
    return this.lastViewName === VIEW_FIGHT;
  }
  isArmyView(): boolean {
    return this.lastViewName === VIEW_ARMY;
  }
  isCity2View(): boolean {
    return this.lastViewName === VIEW_CITY2;
  }
  isVillageView(): boolean {
    return this.lastViewName === VIEW_VILLAGE;
  }

  /** The role level a tab opens at (0: always open; every tab is open while all features are switched on). */
  static tabGate(viewName: string): number {
    if (Config.EnableAllFunc) return 0;
    if (viewName === VIEW_CITY) return SeedManagerGameSetting.cityLimitLevel;
    if (viewName === VIEW_ARMY) return SeedManagerGameSetting.teamLimitLevel;
    if (viewName === VIEW_VILLAGE) return SeedManagerGameSetting.homeOpenLevel;
    return 0;
  }

  /** The tab's label on its button ("" for a name the bar has no button for). */
  static tabLabel(viewName: string): string {
    return TAB_BUTTONS.find(([view]) => view === viewName)?.[1] ?? "";
  }

  /** The tab buttons' click handler (also pressed by guides and other views with no event). */
  btn_click(_event: unknown, viewName: string): void {
    if (viewName === this.lastViewName) return;
    if (viewName === VIEW_ARMY) {
      LoadPackManager.instance.check_fighterIcons(() => {
        if (this.isValid) this.setFocus(viewName, true);
      });
      return;
    }
    if (viewName === VIEW_VILLAGE && readValue(NetManager.role.myVillage?.id) === 0) {
      const villages = lateClass("VillageManager", "不先邀请加入领地");
      const check = villages?.instance?.check_villageId;
      if (check) {
        check.call(villages!.instance, () => {
          if (this.isValid) this.setFocus(viewName, true);
        });
        return;
      }
    }
    this.setFocus(viewName, true);
  }

  /** Shows a tab: gates, entrances, the strip, the views, the button layout and the surprise gifts. */
  setFocus(viewName: string, animate: boolean): void {
    if (this.n_tips?.active) this.n_tips.active = false;
    const gate = SubscreenMain_bottom.tabGate(viewName);
    if (XorInt.tryGetValue(NetManager.role.roleLevel) < gate) {
      InfoBox.show(LanguageManager.get("玩家达到$0级后开放", [gate]));
      return;
    }
    if (viewName === VIEW_FIGHT) {
      const guides = lateClass("GuideManager", "主界面没有引导");
      const hook = guides?.instance?.guide2601_tryShowOnce;
      if (hook) {
        guides!.instance!.guide2601_tryShowOnce = null;
        hook();
      }
    }
    this.applyEntrances(viewName);
    this.placeStrip(viewName);
    const from = this.lastViewName;
    this.lastViewName = viewName;
    for (const v of this.node_views) v.active = v.name === viewName;
    this.layoutButtons(animate);
    if (this.offersTab()) this.surpriseGiftButtonManager?.show?.();
    else this.surpriseGiftButtonManager?.hide?.();
    // the chest level's guide points at this tab's start button: it waits for a switch to the tab
    if (viewName === VIEW_FIGHT && from && from !== VIEW_FIGHT)
      lateClass("GuideManager", "主界面没有引导")?.instance?.try1401?.();
  }

  private applyEntrances(viewName: string): void {
    const chat = Config.ChatEnabled(NetManager.role.name);
    for (const [field, tabs, how, extra] of ENTRANCES) {
      const node = this.entrances[field];
      if (!node) continue;
      let offered = (tabs as readonly string[]).includes(viewName);
      if (extra === "chat") offered &&= chat;
      if (extra === "chatNoBlock") offered &&= chat && !Config.BlockChatAndName;
      if (how === "setData") {
        const member = node.getComponent(SubscreenMain_funcs);
        if (member) member.setData(offered);
      } else node.active = offered;
    }
  }

  private placeStrip(viewName: string): void {
    const strip = this.n_scrollView;
    if (!strip) return;
    const shown = viewName === VIEW_CITY || viewName === VIEW_CITY2 || viewName === VIEW_FIGHT;
    strip.active = shown;
    const scroll = strip.getComponent(ScrollView);
    if (scroll) scroll.enabled = viewName !== VIEW_FIGHT;
    const content = this.scrollLay?.node;
    if (!shown || !content) return;
    const wid = this.scrollWid;
    if (wid) {
      wid.left = wid.right = Math.max(0, ((strip.parent?.width ?? LogicScreen.width) - STRIP_COLUMN_W) / 2);
      wid.updateAlignment();
    }
    const stripWidth = wid?.node.width ?? strip.width;
    if (viewName === VIEW_FIGHT) {
      content.x = FIGHT_STRIP_X - stripWidth;
      return;
    }
    // a row opens at its start, a long one as a short one: its first button at the strip's left edge
    this.scrollLay?.updateLayout();
    scroll?.stopAutoScroll();
    content.x = content.anchorX * content.width - strip.anchorX * stripWidth;
  }

  /** Widths and places of the active tab buttons, the lines between them, the icons and the marker. */
  private layoutButtons(animate: boolean): void {
    const active = this.node_btns.filter((b) => b.active);
    if (active.length === 0) return;
    const selected = active.findIndex((b) => b.name === this.lastViewName);
    const marked = Math.max(selected, 0);
    const { widths, xs, lines } = tabLayout(LogicScreen.width, active.length, selected);
    active.forEach((b, i) => {
      b.width = widths[i]!;
      b.x = xs[i]!;
      const icon = b.children[0];
      if (icon) icon.scale = b.name === this.lastViewName ? SELECTED_ICON_SCALE : 1;
    });
    this.node_lines.forEach((line, i) => {
      if (i < lines.length) line.x = lines[i]!;
    });
    const marker = this.node_select;
    if (!marker) return;
    const target = active[marked]!;
    if (animate) {
      tween(marker).to(MARKER_TIME, { width: target.width, x: target.x }, { easing: "sineInOut" }).start();
    } else {
      marker.width = target.width;
      marker.x = target.x;
    }
  }

  /** The city tab's red dot, from the city tab's opening level. */
  refreshCityRedPoint(): void {
    if (this.n_cittyRedPoint)
      this.n_cittyRedPoint.active = readValue(NetManager.role.roleLevel) >= SeedManagerGameSetting.cityLimitLevel;
  }

  update(): void {
    if (this.updateTick > 0) {
      this.updateTick--;
      return;
    }
    this.updateTick = TIP_TICKS;
    const hint = NetManager.role.checkGuideCanEquip();
    const root = StaticRoot.instance;
    const covered =
      (ModeManager.instance?.isInMode ?? false) ||
      (root?.ui?.childrenCount ?? 0) > 1 ||
      (root?.uiTop?.childrenCount ?? 0) > 0;
    if (hint && covered) {
      if (this.n_tips) this.n_tips.active = false;
      return;
    }
    this.setTips(hint, hint ? VIEW_ARMY : "");
  }

  /** Raises the tip over a tab button (next frame), visible while another tab is shown. */
  setTips(show: boolean, viewName: string): void {
    const tip = this.n_tips;
    if (!tip || show === tip.active) return;
    const button = this.node_btns.find((b) => b.name === viewName);
    if (!button) return;
    ExNode.nextFrame(() => {
      if (!this.isValid || !tip.isValid || !button.isValid) return;
      const space = button.parent?.parent;
      if (!space) return;
      const at = ExNode.posToNodeSpaceAR(button, space, new Vec2(0, 0), new Vec2());
      tip.active = viewName !== this.lastViewName;
      tip.setPosition(at.x, at.y + TIP_RISE);
    });
  }
}

registerClass("SubscreenMain_bottom", SubscreenMain_bottom);
