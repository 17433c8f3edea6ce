// The post station: the point bar with its chest, the countdown to the next deal of missions with the re-roll
// of those not started, one card per mission, and the greeting friends see when they receive the player's
// envoys. A card starts its mission through the dispatch dialog and collects it through the info dialog.

import {
  Color,
  HorizontalTextAlignment,
  type Label,
  Mask,
  Node,
  Prefab,
  type ProgressBar,
  registerClass,
  ScrollView,
  Sprite,
  type SpriteFrame,
} from "../../../engine";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ListView } from "../../../lib/listView/ListView";
import { Time } from "../../../lib/Time";
import { RoleCheckMerchant } from "../../../net/cmd/RoleCheckMerchant";
import { RoleRefreshMerchant } from "../../../net/cmd/RoleRefreshMerchant";
import { RoleTakeMerchantPointReward } from "../../../net/cmd/RoleTakeMerchantPointReward";
import { ExGDReward } from "../../../net/data/ExGDReward";
import type { GDMerchant } from "../../../net/data/GDMerchant";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting as S } from "../../../seed/SeedManagerGameSetting";
import { AdShareManager } from "../../ads/AdShareManager";
import { AdViewType } from "../../ads/AdViewType";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import { TTTracker } from "../../analytics/TTTracker";
import { SubscreenMain } from "../../subscreen/main/SubscreenMain";
import { progressBar } from "../../subscreen/main/tabParts";
import { redDot, tipPanel } from "../chouka/hallParts";
import { buttonNode, child, spriteNode, stretchBetweenBars, textNode, viewRoot } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { ChestView } from "../reward/ChestView";
import { markRoleLevelCheck } from "../reward/mainScreen";
import { ChestShake } from "../shitu/chestShake";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { MerchantInfoView } from "./MerchantInfoView";
import { buildMerchantCard, CARD_W, type MerchantCardOwner, MerchantMainView_item } from "./MerchantMainView_item";
import { MerchantMsgView } from "./MerchantMsgView";
import { MerchantView } from "./MerchantView";
import { carFrameGroups, carPictures, missionState, playerMissions, rewardFrames } from "./merchantParts";

/**
 * Shows the player's missions in sorted order and keeps them in step with the server. `refresh` is
 * the single redraw of points, chest and cards, and it runs again after each successful request
 * here and when a mission dialog reports back. Separately, `update` counts down to the next deal
 * and asks the server for it once the time has passed. The cards hold this view as their owner:
 * they take the carriage frames from it and call it to open the dispatch or the result dialog.
 */
export const MerchantMainViewPrefab = "game/ui/merchant/MerchantMainView";

/** Frames between two countdown refreshes; the countdown's value while a check is in flight. */
const COUNT_EVERY = 10;
/**
 * `update` goes on subtracting one per frame even from this value, but it is so large that it
 * cannot reach zero in a session.
 */
const COUNT_STOPPED = Number.MAX_SAFE_INTEGER;
/**
 * Outer height of the list panel; the masked port inside is 10 less.
 */
const LIST_H = 760;

/**
 * The missions in list order: those with an owned target hero first, then finished ones first and those
 * under way last, then higher rarity, then lower mission id. Each mission's `tempSortVal` is its rarity.
 */
export function sortMissions(list: readonly GDMerchant[], now = Config.serverTime): GDMerchant[] {
  // The keys are worked out once per mission with the same `now`, so a mission that ends during
  // the sort cannot change its place halfway. The given array keeps its order, though its missions
  // do get `tempSortVal` written.
  const keyed = list.map((m) => {
    m.tempSortVal = m.row?.rare ?? 0;
    const s = missionState(m, now);
    // Smaller keys come first. Among missions with an owned hero, finished is (0, 0), not started
    // (1, 0) and under way (1, 1) in `done` and `running`. One under way with an owned hero still
    // precedes a finished one without.
    return { m, hero: m.getHasHeroCount() > 0 ? 0 : 1, done: s === 2 ? 0 : 1, running: s === 1 ? 1 : 0 };
  });
  // A difference of 0 falls through to the next key. Rarity is subtracted the other way round to
  // put high values first, and the mission id settles the remaining ties.
  keyed.sort(
    (a, b) =>
      a.hero - b.hero ||
      a.done - b.done ||
      a.running - b.running ||
      b.m.tempSortVal - a.m.tempSortVal ||
      a.m.curMerchantId - b.m.curMerchantId,
  );
  return keyed.map((k) => k.m);
}

/**
 * Serves as the owner of its cards, so the `MerchantCardOwner` members must stay usable while any
 * card is shown.
 */
export class MerchantMainView extends GameUIBase implements MerchantCardOwner {
  /**
   * The open post station; the result dialog's heads look it up to hide it behind a player's card.
   */
  static instance: MerchantMainView | null = null;

  label_rate: Label | null = null;
  pb_rate: ProgressBar | null = null;
  node_box: Node | null = null;
  node_boxTips: Node | null = null;
  label_rewardG: Label | null = null;
  node_redP: Node | null = null;
  sp_bar: Sprite | null = null;
  /**
   * Order matters: index 0 is the bar while filling, index 1 the full one.
   */
  sf_bars: (SpriteFrame | null)[] = [];
  l_taskTime: Label | null = null;
  listView: ListView | null = null;
  n_tips: Node | null = null;
  spriteFrames_car0: SpriteFrame[] = [];
  spriteFrames_car1: SpriteFrame[] = [];
  spriteFrames_car2: SpriteFrame[] = [];
  n_friendMsg: Node | null = null;

  /**
   * Indexed by a car's id minus the first car id, so the groups must stay in car order.
   */
  spriteFrameGroups: SpriteFrame[][] = [];
  /** Frames until the next countdown refresh (`COUNT_STOPPED` while a check is in flight or failed). */
  count = 0;
  /**
   * Exists once `start` has found the chest node, hence the optional calls elsewhere.
   */
  private shake: ChestShake | null = null;

  override get autoReleasePrefab(): boolean {
    return true;
  }

  static show(): void {
    GameUIBase.showUI(
      MerchantMainViewPrefab,
      null,
      () => SubscreenMain.tryHide(false),
      () => SubscreenMain.tryShow(),
      null,
      UILayer.UI,
      [CheckResEnum.escort],
    );
  }

  override start(): void {
    super.start();
    // Has to precede `refresh`, because cards for missions under way or finished read their
    // animation frames from here.
    this.spriteFrameGroups = [this.spriteFrames_car0, this.spriteFrames_car1, this.spriteFrames_car2];
    if (this.label_rewardG) this.label_rewardG.string = String(S.beHelpedRewardHonor);
    const box = this.node_box;
    if (box) {
      this.shake = new ChestShake(box);
      // These run beside the button's own click handler: pressing shows the hint, while a
      // completed click tries to open the chest. Cancel is handled too, so sliding off does not
      // leave the hint standing.
      box.on(Node.EventType.TOUCH_START, () => this.touchBox_start());
      box.on(Node.EventType.TOUCH_END, () => this.touchBox_end());
      box.on(Node.EventType.TOUCH_CANCEL, () => this.touchBox_end());
    }
    if (this.listView) this.listView.onItemSetData = (list, node, m: GDMerchant) => this.onItemSetData(list, node, m);
    this.refresh();
    MerchantMainView.instance = this;
    // The greeting can be edited just where chat is enabled for this player.
    if (this.n_friendMsg) this.n_friendMsg.active = Config.ChatEnabled(NetManager.role.name);
    AnalyticsManager.instance.showAdShareBtn("MerchantMainView", AdViewType.跑商刷新, "刷新选择");
  }

  override onDestroy(): void {
    super.onDestroy();
    // Stops the shaking before the view is gone.
    this.shake?.set(false);
    if (MerchantMainView.instance === this) MerchantMainView.instance = null;
  }

  /**
   * The one test for a claimable chest, used for the bar, the red dot, the hint and the claim
   * itself. Points above the target count as full.
   */
  private get pointFull(): boolean {
    return NetManager.role.merchantPoint >= S.beHelpedRewardTimes;
  }

  /**
   * Redraws from the role's current data without asking the server, so callers must run it after
   * the answer has been applied.
   */
  refresh(): void {
    const point = NetManager.role.merchantPoint;
    const target = S.beHelpedRewardTimes;
    if (this.label_rate) this.label_rate.string = `${point}/${target}`;
    // Capped at 1 and guarded against a target of 0: 12 points of 10 fill the bar exactly, while
    // the label still reads 12/10.
    if (this.pb_rate) this.pb_rate.progress = target > 0 ? Math.min(1, point / target) : 0;
    // Puts the chest upright before the shake is switched, so that it does not stay tilted once it
    // stops.
    if (this.node_box) this.node_box.angle = 0;
    const full = this.pointFull;
    this.shake?.set(full);
    if (this.node_redP) this.node_redP.active = full;
    // A missing frame leaves the current picture in place.
    const face = this.sf_bars[full ? 1 : 0];
    if (this.sp_bar && face) this.sp_bar.spriteFrame = face;
    const list = sortMissions(playerMissions());
    this.listView?.setDatas(list);
    if (this.n_tips) this.n_tips.active = list.length === 0;
  }

  /**
   * Runs every frame but does its work when `count` is 0, which holds on the first frame, so the
   * countdown text appears at once.
   */
  update(): void {
    if (this.count > 0) {
      this.count--;
      return;
    }
    // Set before the time is checked, so that both the early return and the next pass find a fresh
    // interval.
    this.count = COUNT_EVERY;
    const left = NetManager.role.merchantQuestRefreshTime - Config.serverTime;
    if (left > 0) {
      if (this.l_taskTime)
        this.l_taskTime.string = LanguageManager.get("离任务刷新还有 $0", [Time.getShowTimeHHMMSS(left)]);
      return;
    }
    // one check per expiry: the countdown waits for its answer (and stays stopped after a failure)
    this.count = COUNT_STOPPED;
    // Setting `count` to 0 on success makes the next frame read the new refresh time. If that time
    // has already passed as well, another check follows.
    NetManager.instance.requestCmd(RoleCheckMerchant(), () => {
      // The view may have been closed while the request was under way.
      if (!this.isValid) return;
      this.count = 0;
      this.refresh();
    });
  }

  /**
   * Passing `this` gives the card its way back to `showTaskDetail` and `showTaskEnd`.
   */
  onItemSetData(_list: ListView, node: Node, m: GDMerchant): void {
    node.getComponent(MerchantMainView_item)?.setData(m, this);
  }

  /**
   * The callback redraws the list, since a started mission changes both its card and its place in
   * the order.
   */
  showTaskDetail(m: GDMerchant): void {
    MerchantView.show(m, () => this.refresh());
  }

  showTaskEnd(m: GDMerchant): void {
    MerchantInfoView.show(m, () => this.refresh());
  }

  btn_changeTask(): void {
    // Checked before the ad or share step, so the player does not go through it when every mission
    // has already started.
    if (!playerMissions().some((m) => !m.started)) return void InfoBox.show(LanguageManager.get("当前没有任务可刷新"));
    AdShareManager.ins.showAdShare((result) => {
      // Without a successful ad or share no request is sent and the missions stay as they are.
      if (!result.isSucc) return;
      NetManager.instance.requestCmdMode(RoleRefreshMerchant(), () => {
        // told once the server has dealt the new missions
        InfoBox.showSucc(LanguageManager.get("任务已刷新"));
        // The message above is shown even if the view has been closed since; the redraw needs the
        // live view.
        if (this.isValid) this.refresh();
      });
    }, AdViewType.跑商刷新);
  }

  /**
   * Opens the reward dialog first; the server is asked when the player confirms there. Below the
   * target a tap does nothing here, as the hint is handled by the touch events.
   */
  btn_getBoxReward(): void {
    if (!this.pointFull) return;
    ChestView.show(
      LanguageManager.get("驿站宝箱"),
      "",
      new ExGDReward({ rwdHonor: S.beHelpedRewardHonor }),
      (_dialog, _multiplied, done) => {
        // Empties the pending rewards first, so that leftovers from an earlier answer do not mix
        // with this one.
        NetManager.role.clearRWD();
        NetManager.instance.requestCmdMode(RoleTakeMerchantPointReward(), () => {
          TTTracker.instance.tt_mission_reward("出使点数奖励", 1, "");
          markRoleLevelCheck();
          // (the dialog's own flight shows the grant, once)
          done();
          // The claim changes the points, so the bar, the shaking and the red dot are drawn anew.
          if (this.isValid) this.refresh();
        });
      },
      null,
      null,
      1,
    );
  }

  btn_setMsg(): void {
    MerchantMsgView.show();
  }

  btn_close(): void {
    this.removeUI();
  }

  touchBox_start(): void {
    // A full chest gets no hint, because a tap then opens it.
    if (!this.pointFull && this.node_boxTips) this.node_boxTips.active = true;
  }

  touchBox_end(): void {
    // Hides without testing the points, so the hint goes away even if the chest became full during
    // the press.
    if (this.node_boxTips) this.node_boxTips.active = false;
  }
}

registerClass("MerchantMainView", MerchantMainView);

/**
 * Shared dark colour for the texts that stand directly on the page background.
 */
const INK = new Color(60, 40, 20);

/**
 * Builds the page and fills the component's fields. Positions are measured from the centre of a
 * 720 by 1280 layout.
 */
function buildMerchantMainView(): Node {
  const cls = "MerchantMainView";
  const root = viewRoot(cls);
  const view = root.addComponent(MerchantMainView);
  UISkin.paint(spriteNode(root, "bg", 720, 1280), "chat_bg");
  const title = textNode(root, "title", LanguageManager.get("驿站"), 40, 0, 0, 590);
  title.node.color = INK;
  const close = buttonNode(root, "btn_close", root, cls, "btn_close", "X", 70, 70, 310, 590);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  // the point bar and its chest
  const points = spriteNode(root, "points", 680, 150, 0, 470);
  UISkin.paint(points, "escort_panel");
  const caption = textNode(points.node, "t_points", LanguageManager.get("出使点数"), 24, 0, -200, 40);
  caption.node.color = new Color(255, 230, 170);
  const bar = progressBar(points.node, "pb_rate", 400, 30, -80, 0);
  view.pb_rate = bar;
  // The bar's own fill sprite, so `refresh` can change its picture without replacing the bar.
  view.sp_bar = bar.barSprite;
  view.sf_bars = [UISkin.frame("bar_fill"), UISkin.frame("bar_full")];
  view.label_rate = textNode(bar.node, "label_rate", "", 22);
  // One node acts as button, shaking chest and source of the touch events.
  const box = buttonNode(points.node, "node_box", root, cls, "btn_getBoxReward", "", 100, 90, 230, 10);
  UISkin.paint(box.getComponent(Sprite), "chest_closed");
  view.node_box = box.node;
  view.node_redP = redDot(box.node, "node_redP");
  const honor = textNode(points.node, "label_rewardG", "", 22, 0, 260, -50);
  honor.node.color = new Color(255, 230, 170);
  view.label_rewardG = honor;
  textNode(points.node, "t_honor", LanguageManager.get("声望"), 22, 0, 205, -50).node.color = new Color(255, 230, 170);
  const tips = tipPanel(
    root,
    "node_boxTips",
    LanguageManager.get("好友接待您的使团可获得出使点数，集满后可开启驿站宝箱"),
    320,
    110,
    150,
    360,
  );
  // `tipPanel` returns the text; its parent is the panel, and toggling that hides both together.
  view.node_boxTips = tips.node.parent;
  // the deal's countdown and the re-roll
  const time = textNode(root, "l_taskTime", "", 24, 0, -130, 360);
  time.node.color = INK;
  view.l_taskTime = time;
  const change = buttonNode(root, "btn_changeTask", root, cls, "btn_changeTask", "", 220, 64, 220, 360);
  UISkin.paint(change.getComponent(Sprite), "button");
  UISkin.paint(spriteNode(change.node, "ad", 32, 32, -78, 0), "icon_ad");
  textNode(change.node, "label", LanguageManager.get("刷新任务"), 28, 0, 18, 0);
  // the mission cards
  const list = spriteNode(root, "list", CARD_W + 20, LIST_H, 0, -60);
  UISkin.paint(list, "chat_list");
  const port = child(list.node, "view", CARD_W, LIST_H - 10);
  port.addComponent(Mask);
  // The content sits at half the port's height, (760 - 10) / 2 = 375, which is the port's top
  // edge.
  const content = child(port, "content", CARD_W, LIST_H - 10, 0, (LIST_H - 10) / 2);
  const sv = list.node.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  const lv = list.node.addComponent(ListView);
  lv.scrollView = sv;
  lv.spacing = 12;
  // One card serves as the template for the list. It receives the still pictures here, while the
  // animation frames reach it later through its owner.
  lv.seedNode = buildMerchantCard(carPictures(), rewardFrames());
  view.listView = lv;
  const empty = textNode(root, "n_tips", LanguageManager.get("暂时没有出使任务"), 28, 0, 0, -60);
  empty.node.color = INK;
  view.n_tips = empty.node;
  // Relies on three groups being returned; the `!` marks below satisfy the type checker and test
  // nothing at run time.
  const [car0, car1, car2] = carFrameGroups();
  view.spriteFrames_car0 = car0!;
  view.spriteFrames_car1 = car1!;
  view.spriteFrames_car2 = car2!;
  // the greeting friends see
  const msg = buttonNode(
    root,
    "n_friendMsg",
    root,
    cls,
    "btn_setMsg",
    LanguageManager.get("外交辞令"),
    220,
    72,
    0,
    -520,
  );
  UISkin.paint(msg.getComponent(Sprite), "button_gray");
  view.n_friendMsg = msg.node;
  const hint = textNode(root, "t_hint", LanguageManager.get("好友在主城接待您的使团，奖励随之增加"), 22, 0, 0, -580);
  hint.node.color = INK;
  hint.horizontalAlign = HorizontalTextAlignment.CENTER;
  // on a phone taller than 9:16 the title, the points and the deal's countdown keep to the screen's top, the
  // greeting and its hint to its foot, and the mission cards take the height between
  stretchBetweenBars(list.node);
  return root;
}

Prefab.register(MerchantMainViewPrefab, buildMerchantMainView);
