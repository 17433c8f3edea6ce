/*
 * Shows a newly won hero and, if the hero's data carries an offer, lets the player settle it.
 * `show` stores the hero id on the view, and `start` reads that id to fill the card and texts and
 * to choose between the offer buttons and a plain confirm button. Watching an ad, paying diamonds
 * and giving up each send a command and reach `close` only when it succeeds; the confirm button
 * goes there directly. `close` removes the window and fires the new-hero action.
 */
import { type Label, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { ActionMonitorType as T } from "../../../lib/actionMonitor/ActionMonitorType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { ExNode } from "../../../lib/ex/ExNode";
import { LanguageManager } from "../../../lib/LanguageManager";
import { RoleAdLevelUpHero } from "../../../net/cmd/RoleAdLevelUpHero";
import { RoleDiamondLevelUpHero } from "../../../net/cmd/RoleDiamondLevelUpHero";
import type { GDHero } from "../../../net/data/GDHero";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { SeedManagerGameSetting as S } from "../../../seed/SeedManagerGameSetting";
import { SeedStorePackType } from "../../../seed/SeedStorePackType";
import { AdShareManager } from "../../ads/AdShareManager";
import { AdViewType } from "../../ads/AdViewType";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import { SurpriseGiftManager } from "../../pay/SurpriseGiftManager";
import { succeed } from "../../requests/requestSend";
import { GameLife } from "../../run/GameLife";
import { sendHall } from "../chouka/hallParts";
import type { CardUI } from "../common/CardUI";
import { buttonNode, child, dialogRoot, textNode } from "../common/prefabParts";
import { cardUINode } from "../common/widgetNodes";
import { GameUIBase } from "../GameUIBase";
import { MessageBox } from "../message/MessageBox";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";

export const NewHeroCardViewPrefab = "game/ui/newHeroCard/NewHeroCardView";

/** The highest level of the quick level-up. */
export const QUICK_LEVEL_MAX = 300;
/** Seconds after its start that the pop-up becomes `instance` (its pop-in and a little). */
const INSTANCE_DELAY = 0.5;

/**
 * The new hero's pop-up: congratulations and, while the server offers it, the quick level-up to the player's
 * level (at most 300), free after an ad or for diamonds, or given up for good.
 */
export class NewHeroCardView extends GameUIBase {
  /**
   * The pop-up now standing open, or null. It is set late, after `INSTANCE_DELAY`, and cleared by
   * `close` or `onDestroy`, whichever comes first.
   */
  static instance: NewHeroCardView | null = null;

  heroId = 0;
  l_title: Label | null = null;
  l_tips: Label | null = null;
  l_price: Label | null = null;
  card: CardUI | null = null;
  n_levelUp: Node | null = null;
  n_giveUp: Node | null = null;
  n_ok: Node | null = null;

  override get bannerAdShow(): boolean {
    return true;
  }

  /** Opens the pop-up for a hero; `onClosed` runs when it has hidden, then the hero-advancement gift check. */
  static show(heroId: number, onClosed: (() => void) | null = null): void {
    // Recorded on the role before the window is asked for, so it holds even while the prefab is
    // still loading.
    NetManager.role.lastTakeHeroId = heroId;
    GameUIBase.showUI(
      NewHeroCardViewPrefab,
      (n) => {
        // This must happen before `start`, which takes the card, the title and the offer from
        // `heroId`; with the default 0 it would look up the wrong hero.
        const view = n.getComponent(NewHeroCardView);
        if (view) view.heroId = heroId;
      },
      null,
      null,
      () => {
        onClosed?.();
        SurpriseGiftManager.check(SeedStorePackType.武将进阶大礼包);
      },
      UILayer.UI,
      [CheckResEnum.fighterIcons],
    );
  }

  /**
   * Looked up afresh at each use, so it follows the role's current data; undefined when the role
   * does not own the hero.
   */
  private get hero(): GDHero | undefined {
    return NetManager.role.myHeroes[this.heroId] as GDHero | undefined;
  }

  override start() {
    super.start();
    // A hero that is not owned counts as having no offer. The give-up button hangs on the body,
    // not under `n_levelUp`, so it is switched separately; the confirm button takes the opposite
    // state, which leaves the player a way out in both cases.
    const offer = !!this.hero?.needShowAdLevelUp;
    if (this.n_levelUp) this.n_levelUp.active = offer;
    if (this.n_giveUp) this.n_giveUp.active = offer;
    if (this.n_ok) this.n_ok.active = !offer;
    if (offer) AnalyticsManager.instance.showAdBtn("NewHeroCardView", AdViewType.武将直接升级, "升级物品");
    // The target is the player's own level, capped: role level 85 offers 85, role level 412 offers
    // 300.
    const level = Math.min(readValue(NetManager.role.roleLevel), QUICK_LEVEL_MAX);
    if (this.l_tips) {
      this.l_tips.string =
        LanguageManager.get("立即升到$0级", [level]) + LanguageManager.get("(最高$0级)", [String(QUICK_LEVEL_MAX)]);
    }
    if (this.l_price) this.l_price.string = String(S.heroQuickLvUpDiamond);
    // An owned hero is drawn from its own data; otherwise the card falls back to what the bare id
    // gives.
    if (this.hero) this.card?.setGDHero(this.hero);
    else this.card?.setData(this.heroId);
    if (this.l_title) {
      this.l_title.string = LanguageManager.get("恭喜你获得$0", [SeedManagerHero.get(this.heroId)?.showName ?? ""]);
    }
    ExNode.showNodesPop(this.popNode);
    this.scheduleOnce(() => {
      // The window can be gone before the delay is over, and a destroyed view must not become
      // `instance`.
      if (this.node?.isValid) NewHeroCardView.instance = this;
    }, INSTANCE_DELAY);
  }

  override onDestroy() {
    // Compared first, so that an older pop-up destroyed late does not wipe out the entry of a
    // newer one.
    if (NewHeroCardView.instance === this) NewHeroCardView.instance = null;
    super.onDestroy();
  }

  /** Free after a watched ad. */
  btn_ad(): void {
    AdShareManager.ins.showAdShare((result) => {
      // An ad that was not completed changes nothing and leaves the offer open. The window may
      // also have been closed while the ad ran, and then no command is sent.
      if (!result.isSucc || !this.node?.isValid) return;
      sendHall(RoleAdLevelUpHero(this.heroId, false), [], () => {
        succeed("快速升级成功");
        this.close();
      });
    }, AdViewType.武将直接升级);
  }

  /** For `heroQuickLvUpDiamond` diamonds. */
  btn_cost(): void {
    // Checked before sending; with too few diamonds the window stays open and the ad remains
    // available.
    if (!NetManager.role.checkDiamond(S.heroQuickLvUpDiamond)) return;
    sendHall(RoleDiamondLevelUpHero(this.heroId), [], () => {
      succeed("快速升级成功");
      // Tells the listeners of the diamond action about the spending, before `close` fires the
      // new-hero one.
      GameLife.fireAction(T.diamond);
      this.close();
    });
  }

  /** Gives the offer up, after a question. */
  btn_get(): void {
    MessageBox.show(
      LanguageManager.get("提示"),
      LanguageManager.get("是否放弃这次给武将快速升级的机会？"),
      () => {
        // The question box outlives this window if it is closed meanwhile, hence the check before
        // sending.
        if (!this.node?.isValid) return;
        // The same command as the ad level-up; `true` as its second argument declines the offer,
        // where `btn_ad` passes `false` to take it.
        sendHall(RoleAdLevelUpHero(this.heroId, true), [], () => this.close());
      },
      null,
      LanguageManager.get("我放弃"),
      LanguageManager.get("再想想"),
    );
  }

  /**
   * The common end of the ad, diamond, give-up and confirm paths. `instance` is cleared here at
   * once instead of waiting for `onDestroy`, so the listeners of the new-hero action already find
   * it empty.
   */
  close(): void {
    this.removeUI();
    if (NewHeroCardView.instance === this) NewHeroCardView.instance = null;
    GameLife.fireAction(T.newHero);
  }
}

registerClass("NewHeroCardView", NewHeroCardView);

function buildNewHeroCardView(): Node {
  const { root, view, body } = dialogRoot("NewHeroCardView", (r) => r.addComponent(NewHeroCardView), 600, 720);
  UISkin.paint(body.getComponent(Sprite), "panel");
  view.l_title = textNode(body, "l_title", "", 34, 0, 0, 300);
  view.card = cardUINode(body, "card", 137, 183);
  view.card.node.y = 150;
  const up = child(body, "n_levelUp", 560, 260, 0, -60);
  view.n_levelUp = up;
  view.l_tips = textNode(up, "l_tips", "", 26, 0, 0, 90);
  const ad = buttonNode(up, "btn_ad", root, "NewHeroCardView", "btn_ad", "", 220, 90, -140, -10);
  UISkin.paint(ad.getComponent(Sprite), "button");
  textNode(ad.node, "label", "免费升级", 26, 0, 0, 12);
  textNode(ad.node, "l_video", "视频", 20, 0, 0, -20);
  textNode(up, "l_or", "或", 26, 0, 0, -10);
  const cost = buttonNode(up, "btn_cost", root, "NewHeroCardView", "btn_cost", "", 220, 90, 140, -10);
  UISkin.paint(cost.getComponent(Sprite), "button");
  textNode(cost.node, "label", "立即升级", 26, 0, 0, 12);
  view.l_price = textNode(cost.node, "l_price", "", 22, 0, 0, -20);
  const giveUp = buttonNode(body, "btn_get", root, "NewHeroCardView", "btn_get", "放弃", 200, 70, 0, -280);
  UISkin.paint(giveUp.getComponent(Sprite), "button_gray");
  view.n_giveUp = giveUp.node;
  // Wired straight to `close`: it is visible only without an offer, so there is nothing to decline
  // on the server.
  const ok = buttonNode(body, "btn_ok", root, "NewHeroCardView", "close", "确定", 220, 80, 0, -200);
  UISkin.paint(ok.getComponent(Sprite), "button");
  view.n_ok = ok.node;
  return root;
}

Prefab.register(NewHeroCardViewPrefab, buildNewHeroCardView);
