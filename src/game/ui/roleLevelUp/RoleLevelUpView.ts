/*
 * Plays the pop-up for a raised player level: a banner, then at most one panel for an unlocked
 * soldier or the artifact feature, then a tip that it can be closed. A state machine orders the
 * show, and each state's entry handler starts tweens whose last callback moves on to the next
 * state, so there is no per-frame update. The busy mode is held from the first state to the end
 * state, and closing is refused until that end state. When the node is destroyed the unlock record
 * is emptied and the gift packs are tried. The builder at the bottom makes the nodes and fills the
 * view's fields, which the show tolerates being null.
 */
import { Color, EventHandler, type Label, type Node, Prefab, registerClass, Sprite, tween } from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SpriteLoader } from "../../../lib/SpriteLoader";
import { StateMachine } from "../../../lib/StateMachine";
import { DataBase } from "../../../net/DataBase";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { SeedStorePackType } from "../../../seed/SeedStorePackType";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import { AndroidBridge } from "../../host/AndroidBridge";
import { SurpriseGiftManager } from "../../pay/SurpriseGiftManager";
import { ModeManager } from "../../run/ModeManager";
import { AutoRunningView } from "../AutoRunningView";
import { ButtonPlus } from "../common/ButtonPlus";
import type { CardUI } from "../common/CardUI";
import { EffectColor, EffectControl_LevelUpHalo } from "../common/EffectControl_LevelUpHalo";
import { child, fillParent, textNode, viewRoot } from "../common/prefabParts";
import { cardUINode } from "../common/widgetNodes";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";

export const RoleLevelUpViewPrefab = "game/ui/roleLevelUp/RoleLevelUpView";

/** The busy mode held from the start of the show until the tip. */
export const RLUP_MODE = "RLUP";

/** The states of the pop-up, in order. */
export enum RoleLevelUpState {
  /**
   * A show passes through showUnlock or showUnlock3 or neither, never both, and always heads for
   * end.
   */
  showIcon = 0,
  showUnlock = 1,
  showUnlock3 = 2,
  end = 3,
}

/** The banner's heights before and after it moves up for a panel, and its scale. */
const BANNER_Y = 120;
/**
 * At scale 1.3 the 300 high banner covers 390, so at y 120 it reaches down to -75 and overlaps
 * both panels, whose tops lie at -20 and -60. At y 250 it ends at 55, clear of them.
 */
const BANNER_UP_Y = 250;
const BANNER_SCALE = 1.3;
/** Seconds of the show's steps. */
const BANNER_TIME = 0.2;
const LINE_TIME = 0.15;
const PANEL_DELAY = 0.1;
const PANEL_TIME = 0.2;
/** Seconds after the tip that auto-play closes the pop-up. */
const AUTO_CLOSE = 0.1;
/** The halo is this much wider than the card. */
const HALO_EXTRA_W = 40;

/** The newbie packs tried when the pop-up goes: 1, then 2 and 3 only while none activated; 4 in every case. */
const NEWBIE_PACKS = [SeedStorePackType.新手礼包1, SeedStorePackType.新手礼包2, SeedStorePackType.新手礼包3];

/** The pop-up shown once each time the server raised the player level. */
export class RoleLevelUpView extends GameUIBase {
  /** The open pop-up (the fight tab waits while it exists). */
  static ins: RoleLevelUpView | null = null;

  node_banner: Node | null = null;
  label_level: Label | null = null;
  card: CardUI | null = null;
  node_unlock: Node | null = null;
  node_unlock3: Node | null = null;
  node_tips: Node | null = null;

  /**
   * Null before start() and again after onDestroy(), which makes `state` read -1 and turns go()
   * into a no-op.
   */
  sm: StateMachine<RoleLevelUpState> | null = null;
  halo: EffectControl_LevelUpHalo | null = null;

  static show(onHideStart: (() => void) | null = null): void {
    // The icons are requested only when there is an unlock, as the soldier card is the one part
    // that shows them.
    const packs = Object.keys(NetManager.role.rwdFighters ?? {}).length > 0 ? [CheckResEnum.fighterIcons] : [];
    GameUIBase.showUI(
      RoleLevelUpViewPrefab,
      null,
      null,
      onHideStart ? () => onHideStart() : null,
      null,
      UILayer.UITop,
      packs,
    );
    AndroidBridge.send_quick_userInfo(false);
  }

  get state(): RoleLevelUpState | -1 {
    return this.sm?.curState ?? -1;
  }

  override start() {
    super.start();
    RoleLevelUpView.ins = this;
    const sm = StateMachine.newOne<RoleLevelUpState>();
    sm.register(RoleLevelUpState.showIcon, () => this.enterShowIcon());
    sm.register(RoleLevelUpState.showUnlock, () => this.enterShowUnlock());
    sm.register(RoleLevelUpState.showUnlock3, () => this.enterShowUnlock3());
    sm.register(RoleLevelUpState.end, () => this.enterEnd());
    // Stored before the first state is entered, because go() reads this field to move on.
    this.sm = sm;
    sm.changeState(RoleLevelUpState.showIcon);
    AnalyticsManager.instance.taobaoEvent("roleLevelUp");
  }

  /** The soldier type the level unlocked: the lowest key of the record's unlocks, or none. */
  private unlockedSoldier(): number | null {
    // Keys come as strings, so they are compared as numbers, and one that does not parse is
    // dropped as NaN. Keys 22 and 14 give 14; an empty or missing record gives null.
    const keys = Object.keys(NetManager.role.rwdFighters ?? {})
      .map(Number)
      .filter((k) => Number.isFinite(k))
      .sort((a, b) => a - b);
    return keys[0] ?? null;
  }

  private enterShowIcon(): void {
    // Paired with endMode in enterEnd, so every path through the states has to arrive at end for
    // the mode to be let go.
    ModeManager.instance?.startMode(RLUP_MODE);
    const banner = this.node_banner;
    const line = this.label_level?.node ?? null;
    // The prefab builds these nodes at full size; they start from scale 0 here so that the tweens
    // can grow them.
    if (banner) {
      banner.scale = 0;
      banner.y = BANNER_Y;
    }
    // The card stays at scale 0 until enterShowUnlock grows it, after its panel has been switched
    // on.
    if (this.card) this.card.node.scale = 0;
    if (line) line.scale = 0;
    const level = readValue(NetManager.role.roleLevel);
    if (this.label_level) this.label_level.string = LanguageManager.get("武将等级上限提升→$0", [level]);
    const soldier = this.unlockedSoldier();
    if (soldier !== null) this.card?.setData(soldier, 0, 0);
    // An unlocked soldier takes precedence: at the artifact level with an unlock only the soldier
    // panel appears. The choice is made from the values read on entry, so later changes to the
    // role do not alter a running show.
    const next = () => {
      if (soldier !== null) this.go(RoleLevelUpState.showUnlock);
      else if (level === SeedManagerGameSetting.artifactUnlockLv) this.go(RoleLevelUpState.showUnlock3);
      else this.go(RoleLevelUpState.end);
    };
    // The level line grows only after the banner has, and a missing label passes straight on so
    // that the show still reaches its end.
    const grow = (then: () => void) => {
      if (!line) then();
      else tween(line).to(LINE_TIME, { scale: 1 }, { easing: "backOut" }).call(then).start();
    };
    if (!banner) grow(next);
    else
      tween(banner)
        .to(BANNER_TIME, { scale: BANNER_SCALE }, { easing: "backOut" })
        .call(() => grow(next))
        .start();
  }

  private go(state: RoleLevelUpState): void {
    // A tween callback may arrive once the node is gone; it must not start another state then.
    if (this.node?.isValid) this.sm?.changeState(state);
  }

  /** Shows a panel at opacity 0, lifts the banner after a moment, then `then`. */
  private liftFor(panel: Node | null, then: () => void): void {
    // The panel is active but transparent during the lift; the caller's `then` has to fade it in.
    if (panel) {
      panel.active = true;
      panel.opacity = 0;
    }
    const banner = this.node_banner;
    if (!banner) {
      then();
      return;
    }
    // Waits 0.1 s, then moves from y 120 to 250 in 0.2 s; backOut overshoots the target a little
    // before settling.
    tween(banner).delay(PANEL_DELAY).to(PANEL_TIME, { y: BANNER_UP_Y }, { easing: "backOut" }).call(then).start();
  }

  private enterShowUnlock(): void {
    const panel = this.node_unlock;
    // The halo is made after the lift and kept in a field so that onDestroy can release it. A card
    // 166 wide gets a halo 206 wide, at the card's own height.
    this.liftFor(panel, () => {
      const card = this.card?.node ?? null;
      if (card)
        this.halo = EffectControl_LevelUpHalo.showEffect(
          EffectColor.yellow,
          card,
          card.width + HALO_EXTRA_W,
          card.height,
        );
      // The panel's fade and the card's growth run side by side for 0.2 s; only the card's tween
      // leads to the end state.
      if (panel) tween(panel).to(PANEL_TIME, { opacity: 255 }).start();
      if (!card) {
        this.go(RoleLevelUpState.end);
        return;
      }
      tween(card)
        .to(PANEL_TIME, { scale: 1 }, { easing: "backOut" })
        .call(() => this.go(RoleLevelUpState.end))
        .start();
    });
  }

  private enterShowUnlock3(): void {
    const panel = this.node_unlock3;
    this.liftFor(panel, () => {
      if (!panel) {
        this.go(RoleLevelUpState.end);
        return;
      }
      tween(panel)
        .to(PANEL_TIME, { opacity: 255 })
        .call(() => this.go(RoleLevelUpState.end))
        .start();
    });
  }

  private enterEnd(): void {
    if (this.node_tips) this.node_tips.active = true;
    // Ended before any closing is possible, as btn_close needs the end state.
    ModeManager.instance?.endMode(RLUP_MODE);
    // If a tap closes the pop-up first, this later call returns at the guards of btn_close.
    AutoRunningView.callOnce(() => this.btn_close(), AUTO_CLOSE);
  }

  /** Closes the pop-up once the show has ended; then level-triggered guides may start. */
  btn_close(): void {
    if (this.state !== RoleLevelUpState.end || !this.node?.isValid || this.closing) return;
    // Set before the removal, since the node can stay valid while the pop-up goes away; a second
    // tap would otherwise run the guide hook twice.
    this.closing = true;
    this.removeUI();
    // Both classes are looked up by name at run time and may not be registered, hence the optional
    // steps. An open dungeon list suppresses the guide.
    const dungeons = getClassByName("SubscreenMain_dungeonView") as unknown as { instance?: unknown } | undefined;
    if (dungeons?.instance) return;
    const guide = getClassByName("GuideManager") as unknown as
      | { instance?: { subscreenMain_onRoleLevelUp?(): void } | null }
      | undefined;
    const hook = guide?.instance?.subscreenMain_onRoleLevelUp;
    // The method was read off its object, so `call` gives it back its `this`.
    if (hook) hook.call(guide.instance);
    else if (!guideWarned) {
      guideWarned = true;
      console.error("RoleLevelUpView: GuideManager is not built yet; no level-triggered guide starts");
    }
  }

  private closing = false;

  /** The pop-up has started to close. */
  get closingStarted(): boolean {
    return this.closing;
  }

  override onDestroy() {
    this.halo?.release();
    this.halo = null;
    // Emptied so that the next level-up does not show the same soldier again.
    NetManager.role.rwdFighters = DataBase.newMap();
    // `some` stops at the first pack that activated
    NEWBIE_PACKS.some((id) => SurpriseGiftManager.check(id));
    // Tried whatever the search above found.
    SurpriseGiftManager.check(SeedStorePackType.新手礼包4);
    SurpriseGiftManager.checkLevelUp();
    this.sm?.release();
    this.sm = null;
    super.onDestroy();
    // A newer pop-up may already have put itself here; only the view's own entry is cleared.
    if (RoleLevelUpView.ins === this) RoleLevelUpView.ins = null;
  }
}

/**
 * Kept at module level, so the missing guide manager is reported once and not at each closing.
 */
let guideWarned = false;

// The builder's click handler refers to the view by this same string.
registerClass("RoleLevelUpView", RoleLevelUpView);

function buildRoleLevelUpView(): Node {
  const root = viewRoot("RoleLevelUpView");
  const view = root.addComponent(RoleLevelUpView);
  // Added first, so the backdrop lies beneath the banner, panels and tip. It also takes the taps,
  // which btn_close ignores until the show has ended.
  const dim = child(root, "bg", 720, 1280).addComponent(Sprite);
  UISkin.paint(dim, "white");
  dim.node.color = new Color(0, 0, 0);
  dim.node.opacity = 190;
  fillParent(dim.node);
  view.fadeNode = dim.node;
  const tap = dim.node.addComponent(ButtonPlus);
  tap.clickEvents.push(EventHandler.create(root, "RoleLevelUpView", "btn_close"));
  const banner = child(root, "node_banner", 560, 300, 0, BANNER_Y);
  const art = child(banner, "art", 520, 260).addComponent(SpriteLoader);
  art.loadPath = "npcIcons/升级图片高清";
  view.node_banner = banner;
  // A child of the banner, so it moves and scales along: its offset of -110 becomes -143 at scale
  // 1.3.
  view.label_level = textNode(banner, "label_level", "", 34, 0, 0, -110);
  const unlock = child(root, "node_unlock", 600, 360, 0, -200);
  textNode(unlock, "title", "士兵解锁", 32, 0, 0, 150);
  view.card = cardUINode(unlock, "card", 166, 183);
  // Both panels start inactive; liftFor switches on the one that the show picks.
  unlock.active = false;
  view.node_unlock = unlock;
  const unlock3 = child(root, "node_unlock3", 600, 200, 0, -160);
  textNode(unlock3, "title", "武将专属神武功能开放", 32);
  unlock3.active = false;
  view.node_unlock3 = unlock3;
  const tips = textNode(root, "node_tips", "点击关闭", 28, 0, 0, -520).node;
  tips.active = false;
  view.node_tips = tips;
  return root;
}

Prefab.register(RoleLevelUpViewPrefab, buildRoleLevelUpView);
