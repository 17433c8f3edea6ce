// The secret-realm list ("秘境冒险"): one row per realm of the ladder, scrolled so that the realm before the
// one that matters now is the top row, with the blessing badges over it. The rows open the fights, sweeps,
// stage info and pass rewards.

import {
  Component,
  type Label,
  Layout,
  LayoutResizeMode,
  LayoutType,
  type Node,
  Prefab,
  registerClass,
  ScrollView,
  Sprite,
  SpriteFrame,
} from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { BundleManager } from "../../../lib/BundleManager";
import { BundleType } from "../../../lib/BundleType";
import { Config } from "../../../lib/Config";
import { ListView } from "../../../lib/listView/ListView";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import type { SeedDungeonStage } from "../../../seed/SeedDungeonStage";
import { SeedManagerDungeonStage } from "../../../seed/SeedManagerDungeonStage";
import { PayManager } from "../../pay/PayManager";
import { SurpriseGiftManager } from "../../pay/SurpriseGiftManager";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import { buttonNode, child, spriteNode, stretchBetweenBars, textNode, viewRoot } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { UISkin } from "../UISkin";
import { buildDungeonRow, Dungeon_item } from "./Dungeon_item";
import { dungeonListOffset } from "./dungeonRowRules";
import { GodStatueCountTips, GodStatueCountTips2, GodStatueCountTipsExpCard } from "./GodStatueCountTips";
import { paintRealm, withRealmAtlas } from "./realmArt";

/**
 * The key that joins this screen's two halves: show() opens the view by it, and the registration
 * at the end ties it to the builder. Both must use the same string.
 */
export const SubscreenMain_dungeonViewPrefab = "game/subscreen/main/dungeon/SubscreenMain_dungeonView";
/**
 * Name of the busy mode that covers the backdrop's load. show() starts it and the load's answer
 * ends it, so both calls must pass this same name.
 */
const BG_MODE = "rankBG";
const BG_PATH = "bg/boss";
/** The title shows while fewer blessing badges than this are up (they share its place). */
const TITLE_BADGE_LIMIT = 3;

type MainClass = { tryHide?(stopBgm?: boolean): void; tryShow?(): void };

/**
 * Looked up by name when it is called, not imported. The result may be undefined and its methods
 * are optional, hence the `?.` at the calls.
 */
function main(): MainClass | undefined {
  return getClassByName("SubscreenMain") as unknown as MainClass | undefined;
}

/**
 * A positive guide target wins. A missing, zero or non-numeric one becomes 0 through `|| 0`, and
 * the role's current realm is used instead.
 */
function targetRealm(): number {
  const r = NetManager.role as unknown as Record<string, any>;
  const guided = Number(r["guideTargetDungeonId"]) || 0;
  return guided > 0 ? guided : r["getCurDungeonId"]();
}

/** The list inside the screen: every realm row, scrolled to the target realm each time it is enabled. */
export class SubscreenMain_activity_main_dungeon extends Component {
  listView: ListView | null = null;
  /**
   * Set at the end of start(). It keeps the first onEnable, which runs before start, from
   * scrolling a list that has no data yet.
   */
  isInited = false;

  /**
   * The target is read before the rows are filled and then carried into the scheduled call, so
   * clearing the guide target meanwhile does not change where the list opens. The item callback is
   * set before the data, so that the first rows drawn already have their filler.
   */
  start(): void {
    const list = this.listView;
    if (!list) return;
    const target = targetRealm();
    list.onItemSetData = (l, item, seed) => this.onItemSetData(l, item, seed);
    list.setDatas(SeedManagerDungeonStage.instance?.values ?? []);
    // Hidden until setShowId has placed the content; otherwise the list would show at its
    // unscrolled position for a frame.
    list.node.opacity = 0;
    this.scheduleOnce(() => this.setShowId(target), 0);
    this.isInited = true;
  }

  /**
   * Covers each later enabling, for example when tryShow brings the screen back: the target is
   * worked out again, since the player's progress may have moved on.
   */
  onEnable(): void {
    if (this.isInited) this.setShowId(targetRealm());
  }

  onItemSetData(_list: ListView, item: Node, seed: SeedDungeonStage): void {
    item.getComponent(Dungeon_item)?.setData(seed);
  }

  /** Scrolls so that the realm before `id` is the top row, then lets the shown rows slide in. */
  setShowId(id: number): void {
    // Without a list, a content node or a viewport there is nothing to measure, so the call leaves
    // everything as it is.
    const list = this.listView;
    const content = list?.scrollView?.content;
    const viewport = content?.parent;
    if (!list || !content || !viewport) return;
    // A scroll still gliding would go on moving the content after the new position is set.
    list.scrollView?.stopAutoScroll();
    // For target 5 in a window 1000 high this gives 500 + 270 * 3 = 1310, so three rows lie above
    // the window and realm 4 is on top. Near the ladder's end the offset is capped.
    const y = dungeonListOffset(id, viewport.height, content.height, list.node.height);
    // a list shorter than its window stays at its top
    content.y = Math.max(y, viewport.height / 2);
    list.node.opacity = 0;
    // rows that stay are not filled again: a pointer shown on its first redraw stays
    list.refreshView(false);
    // The list becomes visible and its rows start their slide in the same later frame, after the
    // refresh at the new offset. Just the rows the list holds at that moment are animated.
    this.scheduleOnce(() => {
      list.node.opacity = 255;
      for (const row of list.itemNodes.values()) row.getComponent(Dungeon_item)?.anim();
    }, 0);
  }
}

registerClass("SubscreenMain_activity_main_dungeon", SubscreenMain_activity_main_dungeon);

/**
 * The screen itself: backdrop, head bar, badges and buttons. The scrolling belongs to
 * SubscreenMain_activity_main_dungeon on the same root node. The node fields are filled by
 * buildDungeonView, and the code still tests them for null before use.
 */
export class SubscreenMain_dungeonView extends GameUIBase {
  static instance: SubscreenMain_dungeonView | null = null;
  /**
   * Carries the loaded backdrop from show() to start(), because the picture arrives before there
   * is a view to hold it.
   */
  static sf_bg: SpriteFrame | null = null;

  n_close: Node | null = null;
  sp_bg: Sprite | null = null;
  n_recorder: Node | null = null;
  n_bag: Node | null = null;
  n_lv: Node | null = null;
  l_lv: Label | null = null;
  n_vip: Node | null = null;
  n_exp: Node | null = null;
  n_title: Node | null = null;
  /**
   * Stays null unless start() finds the edition without chat, so the clean-up uses `?.`.
   */
  private _am: ActionMonitorHandleManager | null = null;

  /** Opens the list once the backdrop has loaded, or without it when it cannot be loaded. */
  static show(): void {
    // Ended in `open`, which runs for a loaded picture and for a failed one; a path that skipped
    // it would leave the busy mode on.
    ModeManager.instance?.startMode(BG_MODE);
    const open = (frame: SpriteFrame | null) => {
      ModeManager.instance?.endMode(BG_MODE);
      // The atlas comes before the prefab because the badges take their pictures while the view is
      // being built. If the atlas arrived later, they would keep their plain tints.
      withRealmAtlas(() =>
        GameUIBase.showUI(
          SubscreenMain_dungeonViewPrefab,
          () => {
            // Assigned even when the frame is null, so a picture from an earlier opening is not
            // taken for this one.
            SubscreenMain_dungeonView.sf_bg = frame;
          },
          () => main()?.tryHide?.(),
          () => main()?.tryShow?.(),
        ),
      );
    };
    BundleManager.instance.loadBundle(BundleType.resource, (bundle) => {
      bundle.load(BG_PATH, SpriteFrame, (err, frame) => {
        if (err) console.error(`SubscreenMain_dungeonView: no backdrop ${BG_PATH}, the list opens without it`);
        open(err ? null : (frame ?? null));
      });
    });
  }

  /**
   * Deactivates the view without destroying it. tryShow makes it active again, which runs onEnable
   * on both components, so the title is decided anew and the list scrolls to its target again.
   */
  static tryHide(): void {
    const view = SubscreenMain_dungeonView.instance;
    if (view?.node?.isValid) view.node.active = false;
  }

  static tryShow(): void {
    const view = SubscreenMain_dungeonView.instance;
    if (view?.node?.isValid) view.node.active = true;
  }

  override start(): void {
    super.start();
    SubscreenMain_dungeonView.instance = this;
    const frame = SubscreenMain_dungeonView.sf_bg;
    if (frame && this.sp_bg) {
      this.sp_bg.spriteFrame = frame;
      this.addRef_autoDecRef(frame);
    }
    SurpriseGiftManager.checkPassDungeon();
    const r = NetManager.role as unknown as Record<string, any>;
    if (this.l_lv) this.l_lv.string = `Lv.${readValue(r["roleLevel"])}`;
    // For this edition and name the close button, recorder and level give way to the bag and the
    // shop button, and a finished purchase triggers the shop check.
    if (Config.IsTW && !Config.ChatEnabled(r["name"])) {
      for (const n of [this.n_close, this.n_recorder, this.n_lv]) if (n) n.active = false;
      for (const n of [this.n_bag, this.n_vip]) if (n) n.active = true;
      this._am ??= new ActionMonitorHandleManager(GameLife.actionMonitorManager);
      this._am.add(ActionMonitorType.purchaseDone, () => PayManager.instance.checkShop());
    }
  }

  onEnable(): void {
    // Waits a frame so that the badges can settle their own visibility first. A badge counts when
    // its holder and at least one child are active: with two up the title shows, with three it is
    // hidden.
    this.scheduleOnce(() => {
      const shown = this.n_exp?.children.filter((c) => c.active && c.children.some((b) => b.active)).length ?? 0;
      if (this.n_title) this.n_title.active = shown < TITLE_BADGE_LIMIT;
    }, 0);
    const r = NetManager.role as unknown as Record<string, any>;
    if (Config.IsTW && !Config.ChatEnabled(r["name"])) PayManager.instance.checkShop();
  }

  override onDestroy(): void {
    // If a newer view has already taken the slot, the older one's destruction must not empty it.
    if (SubscreenMain_dungeonView.instance === this) SubscreenMain_dungeonView.instance = null;
    this._am?.clear();
    super.onDestroy();
  }

  btn_close(): void {
    this.removeUI();
  }

  btn_vip(): void {
    const shop = getClassByName("ShopView") as unknown as { show?(tab: number): void } | undefined;
    shop?.show?.(0);
  }
}

registerClass("SubscreenMain_dungeonView", SubscreenMain_dungeonView);

/** One blessing badge: the badge (the touch area) with its label, and the tip above it. */
function badgeNode(
  parent: Node,
  name: string,
  picture: string,
  tint: readonly [number, number, number],
  add: (n: Node) => GodStatueCountTips | GodStatueCountTips2,
): void {
  // Three holders 80 wide fill the 240 of `n_exp` exactly, as its layout adds no spacing and does
  // not resize.
  const holder = child(parent, name, 80, 90);
  const tips = add(holder);
  const count = spriteNode(holder, "n_count", 60, 60, 0, 10);
  paintRealm(count, picture, tint);
  tips.n_count = count.node;
  tips.l_count = textNode(count.node, "l_count", "", 20, 0, 0, -42);
  const tip = spriteNode(holder, "n_tips", 300, 130, 130, -110);
  UISkin.paint(tip, "tip");
  tips.n_tips = tip.node;
  tips.l_tips = textNode(tip.node, "l_tips", "", 22, 280);
  // Starts hidden until the badge is held. An active tip would also make an otherwise empty badge
  // count towards hiding the title.
  tip.node.active = false;
  holder.zIndex = 1;
}

/**
 * Children are added from back to front: the head bar comes after the list, so rows that scroll up
 * pass beneath it.
 */
function buildDungeonView(): Node {
  const root = viewRoot("SubscreenMain_dungeonView");
  const view = root.addComponent(SubscreenMain_dungeonView);
  view.sp_bg = spriteNode(root, "sp_bg", 720, 1280);
  UISkin.paint(view.sp_bg, "white");
  view.sp_bg.node.color.set(40, 34, 52);
  const T = "SubscreenMain_dungeonView";

  const listNode = child(root, "listView", 720, 1000, 0, -30);
  const viewport = child(listNode, "view", 720, 1000);
  const content = child(viewport, "content", 720, 1000);
  const sv = listNode.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  const list = listNode.addComponent(ListView);
  list.scrollView = sv;
  list.seedNode = buildDungeonRow();
  // dungeonListOffset works with a fixed step of 270 per realm and does not read this value, so
  // changing it alone would shift the rows away from the computed offsets.
  list.spacing = 20;
  // Sits on the root, not on the list node, so it is enabled and disabled together with the view.
  const inner = root.addComponent(SubscreenMain_activity_main_dungeon);
  inner.listView = list;

  const top = spriteNode(root, "top", 720, 130, 0, 575);
  UISkin.paint(top, "panel");
  const title = spriteNode(root, "n_title", 250, 70, 20, 575);
  UISkin.paint(title, "title_plate");
  textNode(title.node, "label", "秘境冒险", 40);
  view.n_title = title.node;
  const exp = child(root, "n_exp", 240, 90, -235, 575);
  const lay = exp.addComponent(Layout);
  lay.type = LayoutType.HORIZONTAL;
  lay.resizeMode = LayoutResizeMode.NONE;
  lay.spacingX = 0;
  badgeNode(exp, "godStatue", "badgeGod", [200, 80, 60], (n) => n.addComponent(GodStatueCountTips));
  badgeNode(exp, "wusheng", "badgeWusheng", [214, 170, 76], (n) => n.addComponent(GodStatueCountTips2));
  badgeNode(exp, "vipExp", "badgeVip", [150, 70, 200], (n) => n.addComponent(GodStatueCountTipsExpCard));
  view.n_exp = exp;
  const lv = child(root, "n_lv", 120, 40, 290, 600);
  view.l_lv = textNode(lv, "l_lv", "", 26);
  view.n_lv = lv;
  // The handler is given as class name and method name, so renaming btn_vip or the class means
  // changing these strings too; the type checker does not catch a mismatch.
  const shop = buttonNode(root, "n_vip", root, T, "btn_vip", "商城", 110, 50, 290, 545);
  UISkin.paint(shop.node.getComponent(Sprite), "button_gray");
  view.n_vip = shop.node;
  // the screen recorder and the bag of the edition without chat
  const recorder = child(root, "n_recorder", 80, 80, 300, -560);
  recorder.active = false;
  view.n_recorder = recorder;
  const bag = child(root, "n_bag", 80, 80, -300, -560);
  bag.active = false;
  view.n_bag = bag;
  const close = buttonNode(root, "n_close", root, T, "btn_close", "离开", 200, 76, 0, -585);
  UISkin.paint(close.node.getComponent(Sprite), "button_gray");
  view.n_close = close.node;
  // on a phone taller than 9:16 the head (the title, the badges, the level and 商城) keeps to the screen's top and
  // 离开 to its foot, and the realms take the height between
  stretchBetweenBars(listNode);
  return root;
}

Prefab.register(SubscreenMain_dungeonViewPrefab, buildDungeonView);
