/*
 * Shows one beheaded hero and brings it back once the player has confirmed and watched an ad. The
 * opener supplies the hero's id, which must be in `curHeroId` before `start` hands it to the
 * shared panel. The revival then runs as a chain: question, ad, splash and request, result dialog,
 * and finally the inherited `dealHero`.
 */
import { type Node, registerClass, type SpriteFrame } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { RoleReviveTombHero } from "../../../net/cmd/RoleReviveTombHero";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { AdShareManager } from "../../ads/AdShareManager";
import { AdViewType } from "../../ads/AdViewType";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import { sendHall } from "../chouka/hallParts";
import { GameUIBase } from "../GameUIBase";
import { MessageBox } from "../message/MessageBox";
import { Particle2DUtil } from "../particle/Particle2DUtil";
import { hideMainScreen, showMainScreen } from "../reward/mainScreen";
import { UILayer } from "../UILayer";
import { CaughtAction, CaughtHeroDialogView } from "./CaughtHeroDialogView";
import { CaughtHeroView, CaughtHeroViewPrefab } from "./CaughtHeroView";

/** The revive splash: count (and up to this many more), distance, life, scale, at full opacity. */
export const SPLASH = {
  count: 30,
  countExtra: 5,
  distance: 20,
  distanceExtra: 300,
  life: 1,
  lifeExtra: 0.5,
  scale: 1,
  scaleExtra: 0.3,
  opacity: 255,
  /** Units above the model where the splash is centred. */
  above: 100,
} as const;
/** The default camera group of the splash. */
const DEFAULT_GROUP = 0;

/** One beheaded hero in the cemetery: revive it after a watched ad, which releases it. */
export class CaughtHeroView_cemetery extends CaughtHeroView {
  /**
   * These four are null until set from outside, so each node is checked before use.
   */
  reviveSplashImage: SpriteFrame | null = null;
  node_revive: Node | null = null;
  node_caubtns: Node | null = null;
  node_close: Node | null = null;

  override get getReadyHeroId(): number {
    // Turns to -1 once the server has revived the hero, which tells readers of this getter that
    // nobody is left to show.
    return this.curHeroId;
  }

  static show_cemetery(
    heroId: number,
    onCreated: (() => void) | null = null,
    onHideStart: (() => void) | null = null,
  ): void {
    GameUIBase.showUI(
      CaughtHeroViewPrefab,
      (n) => {
        const view = n.getComponent(CaughtHeroView_cemetery);
        if (!view) return;
        view.showMe();
        view.curHeroId = heroId;
        onCreated?.();
      },
      () => hideMainScreen(false),
      () => {
        // The main screen is brought back first, so the caller's callback runs after it.
        showMainScreen();
        onHideStart?.();
      },
      null,
      UILayer.UI,
    );
  }

  override start() {
    super.start();
    this.tool?.init(this.getReadyHeroId, this);
    // The shared prefab carries the buttons for captives as well; here they give way to the revive
    // button and the close control.
    if (this.node_caubtns) this.node_caubtns.active = false;
    if (this.node_revive) this.node_revive.active = true;
    if (this.node_close) this.node_close.active = true;
    AnalyticsManager.instance.showAdShareBtn("CaughtHeroView_reviveHero", AdViewType.招降复活, "抽奖");
  }

  override btn_revive(): void {
    SoundPlayer.play(SoundTypeEnum.复活, false);
    // Held locally because `curHeroId` is reset during the revival, while the later callbacks
    // still need the real id.
    const hero = this.curHeroId;
    // An id without a table entry leaves the name blank in the question but does not block the
    // revival.
    const name = SeedManagerHero.get(hero)?.showName ?? "";
    MessageBox.show(LanguageManager.get("提示"), LanguageManager.get("复活并释放$0，是否继续？", [name]), () => {
      AdShareManager.ins.showAdShare((r) => {
        // Only a completed ad on a dialog that still exists leads to the request.
        if (r.isSucc && this.node?.isValid) this.revive(hero);
      }, AdViewType.招降复活);
    });
  }

  /** The splash and the sound (before the server answers), then the revival. */
  private revive(hero: number): void {
    const model = this.tool?.heroModel?.node;
    const parent = model?.parent;
    // The splash is decoration: without a model or its parent it is skipped and the request still
    // goes out.
    if (model && parent) {
      const s = SPLASH;
      // It is attached to the model's parent because `model.x` and `model.y` are measured in that
      // node's space. A model at y 40 puts the centre at 140.
      Particle2DUtil.makeSplash(
        this.reviveSplashImage,
        parent,
        DEFAULT_GROUP,
        model.x,
        model.y + s.above,
        s.count,
        s.countExtra,
        s.distance,
        s.distanceExtra,
        s.life,
        s.lifeExtra,
        s.scale,
        s.scaleExtra,
        s.opacity,
      );
    }
    SoundPlayer.play(SoundTypeEnum.复活);
    sendHall(RoleReviveTombHero(hero), [], () => {
      // Cleared as soon as the server has answered, before the result dialog opens; the dialog and
      // `dealHero` work from the local `hero`.
      this.curHeroId = -1;
      CaughtHeroDialogView.show(hero, CaughtAction.revive, true, () => this.dealHero(hero, CaughtAction.revive, true));
    });
  }
}

registerClass("CaughtHeroView_cemetery", CaughtHeroView_cemetery);
