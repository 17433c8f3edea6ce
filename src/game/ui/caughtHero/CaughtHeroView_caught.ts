/*
 * Works through the captured heroes one at a time until the role record holds none. The hero on
 * screen is not stored: it is read from `NetManager.role.caughtHeroes` whenever needed, so a
 * server answer that removes an entry makes the next captive current. Recruiting sends its request
 * first and shows the result afterwards, while imprisoning, beheading and releasing ask first and
 * send afterwards. Each path ends in the inherited `dealHero` with the hero, the action and
 * whether it succeeded.
 */
import { registerClass } from "../../../engine";
import { ActionMonitorType as T } from "../../../lib/actionMonitor/ActionMonitorType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { ExAnimation } from "../../../lib/ex/ExAnimation";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { RoleDealCaughtHero } from "../../../net/cmd/RoleDealCaughtHero";
import { ExGDRole } from "../../../net/data/ExGDRole";
import { GDRole } from "../../../net/data/GDRole";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { AdShareManager } from "../../ads/AdShareManager";
import { AdViewType } from "../../ads/AdViewType";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import { ResManager } from "../../res/ResManager";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import { AutoRunningView } from "../AutoRunningView";
import { ArmyUnlockView, TypeEnum } from "../armyUnlock/ArmyUnlockView";
import { guides, sendHall } from "../chouka/hallParts";
import { GameUIBase } from "../GameUIBase";
import { PowerUpView } from "../powerUp/PowerUpView";
import { hideMainScreen, showMainScreen } from "../reward/mainScreen";
import { UILayer } from "../UILayer";
import { CaughtAction, CaughtHeroDialogView } from "./CaughtHeroDialogView";
import { CaughtHeroView, CaughtHeroViewPrefab } from "./CaughtHeroView";

/** The busy mode of the closing fence. */
export const IMPRISON_MODE = "CaughtI";
/** Recruit attempts on a captured hero: the free one, then one after an ad. */
const FREE_ATTEMPTS = 0;
/**
 * Both numbers are compared with attempts already made: 0 recruits at once, 1 asks for an ad, and
 * from 2 on the button is gray and does nothing.
 */
const AD_ATTEMPTS = 1;

/**
 * Ids already reported. The list below is rebuilt on every read of the current hero, so without
 * this set a missing id would fill the console.
 */
const skipped = new Set<number>();

/** Captured hero ids in the order they are offered (lowest first), without those the hero table lacks. */
export function caughtHeroIds(): number[] {
  const map = NetManager.role.caughtHeroes ?? {};
  // No sort is needed: integer-like keys come out of an object in ascending order, so 150, 101,
  // 122 yield 101, 122, 150.
  return Object.keys(map)
    .map(Number)
    .filter((id) => {
      if (SeedManagerHero.get(id)) return true;
      if (!skipped.has(id)) {
        skipped.add(id);
        console.error(`CaughtHeroView_caught: captured hero ${id} is not in the hero table; left out`);
      }
      return false;
    });
}

/** The heroes captured in won stages, one after another, until each has its fate; no close control. */
export class CaughtHeroView_caught extends CaughtHeroView {
  override get getReadyHeroId(): number {
    // 0 stands for no captive left, and the callers test for ids above 0.
    return caughtHeroIds()[0] ?? 0;
  }

  /** The recruit attempts made on the hero shown. */
  get caughtCount(): number {
    const id = this.getReadyHeroId;
    return id > 0 ? readValue(NetManager.role.caughtHeroes?.[id]) : 0;
  }

  /**
   * Opens the dialog while captured heroes wait; with none, calls `onShown` then `onHideStart` at once and opens
   * nothing.
   */
  static tryShow(
    onCreated: ((view: CaughtHeroView_caught) => void) | null = null,
    onShown: ((view: GameUIBase | null) => void) | null = null,
    onHideStart: ((view: GameUIBase | null) => void) | null = null,
  ): void {
    // Callers that continue from `onHideStart` must not hang when there is nothing to decide, so
    // both callbacks run here with null in place of a view.
    if (caughtHeroIds().length === 0) {
      onShown?.(null);
      onHideStart?.(null);
      return;
    }
    GameUIBase.showUI(
      CaughtHeroViewPrefab,
      (n) => {
        // The prison and the cemetery open the same prefab; the component looked up here is what
        // makes it the captured-hero entry.
        const view = n.getComponent(CaughtHeroView_caught);
        if (!view) return;
        view.showMe();
        onCreated?.(view);
      },
      (v) => {
        hideMainScreen();
        onShown?.(v);
      },
      (v) => {
        // The caller's callback runs before the main screen is brought back; the cemetery does
        // these two in the opposite order.
        onHideStart?.(v);
        showMainScreen();
      },
      null,
      UILayer.UI,
      [CheckResEnum.heroSkills],
    );
  }

  override start() {
    super.start();
    this.tool?.init(this.getReadyHeroId, this);
    // Covers every waiting captive, not just the first, since the later ones follow in this same
    // dialog.
    ResManager.instance.preDownLoadHeroModel(caughtHeroIds());
    AutoRunningView.stop("需要处理战俘，挂机已经停止。");
    guides("caughtHero_onShow")?.["caughtHero_onShow"]?.();
  }

  override onDestroy() {
    // `dealCaught` takes an id in this list as a successful recruit, so ids are not left behind
    // for a later dialog to read.
    NetManager.role.rwdHeroes = [];
    super.onDestroy();
  }

  override refreshShowBtns(): void {
    super.refreshShowBtns();
    const t = this.tool;
    if (!t) return;
    const count = this.caughtCount;
    if (t.node_ad) t.node_ad.active = count === AD_ATTEMPTS;
    // The ad mark and the frame differ at one count: after one attempt the button keeps its normal
    // frame with the mark, after two it turns gray and the mark goes.
    if (t.sp_btnCaught) t.sp_btnCaught.spriteFrame = count <= AD_ATTEMPTS ? t.sf_btnCaught : t.sf_gray;
    if (count === AD_ATTEMPTS)
      AnalyticsManager.instance.showAdShareBtn("CaughtHeroView_caught", AdViewType.招降, "抽奖");
  }

  override btn_obey(): void {
    const count = this.caughtCount;
    if (count <= FREE_ATTEMPTS) this.dealCaught();
    else if (count === AD_ATTEMPTS) {
      AdShareManager.ins.showAdShare((r) => {
        // The ad ends much later than the tap. An unfinished ad must not use up the attempt, and
        // the dialog may have been closed meanwhile.
        if (r.isSucc && this.node?.isValid) this.dealCaught();
      }, AdViewType.招降);
    }
  }

  /** A recruit attempt: the server decides; the result dialog's OK runs the outcome chain. */
  dealCaught(): void {
    // Kept in a constant because the getter moves on: with 101 and 122 waiting, once the answer
    // removes 101 it returns 122, and the result would be shown for the wrong hero.
    const hero = this.getReadyHeroId;
    if (!(hero > 0)) return;
    // Taken before the request, as the answer changes the role; `PowerUpView` needs the old value
    // beside the new one.
    const power = GDRole.getPower(NetManager.role);
    sendHall(RoleDealCaughtHero(hero, CaughtAction.recruit), [], () => {
      // Success is read from the rewarded heroes in the role, with ids turned into numbers so that
      // string ids match too.
      const won = (NetManager.role.rwdHeroes ?? []).map(Number).includes(hero);
      if (won) {
        ExGDRole.checkHeroForm();
        CaughtHeroDialogView.show(hero, CaughtAction.recruit, true, () => {
          this.dealHero(hero, CaughtAction.recruit, true);
          PowerUpView.show(power, GDRole.getPower(NetManager.role));
        });
      } else {
        CaughtHeroDialogView.show(hero, CaughtAction.recruit, false, () =>
          this.dealHero(hero, CaughtAction.recruit, false),
        );
      }
    });
  }

  override btn_imprison(): void {
    if (this.refusedLocked(CaughtAction.imprison)) return;
    const hero = this.getReadyHeroId;
    const role = NetManager.role;
    // A prison with 2 places and 2 inmates is already full. Buying a place then counts as the
    // confirmation, so the hero is imprisoned without a second question.
    if (Object.keys(role.jailedHeroes ?? {}).length >= role.jailCap) {
      ArmyUnlockView.tryShow(TypeEnum.prison, () => {
        GameLife.fireAction(T.diamond);
        this.dealImprison(hero);
      });
      return;
    }
    CaughtHeroDialogView.show(hero, CaughtAction.imprison, true, () => this.dealImprison(hero));
  }

  /** The fence closes, then the hero goes to the prison. */
  dealImprison(hero: number): void {
    // Reached from a dialog or a purchase, either of which can outlast this view.
    if (!this.node?.isValid) return;
    SoundPlayer.play(SoundTypeEnum.关门, false);
    const door = this.tool?.animation_door;
    const send = () =>
      sendHall(RoleDealCaughtHero(hero, CaughtAction.imprison), [], () =>
        this.dealHero(hero, CaughtAction.imprison, true),
      );
    // Without a fence to animate, the imprisonment still goes through.
    if (!door) {
      send();
      return;
    }
    door.node.active = true;
    // Each start needs its matching end, which sits in the animation's callback.
    // `ExAnimation.play` also calls back when the clip is missing, so the mode does not stay on.
    ModeManager.instance?.startMode(IMPRISON_MODE);
    SoundPlayer.play(SoundTypeEnum.关门);
    ExAnimation.play(door, "栅栏关", () => {
      ModeManager.instance?.endMode(IMPRISON_MODE);
      send();
    });
  }

  override btn_kill(): void {
    // The later paths assume this check has passed: a locked action stops here, before any dialog
    // or request.
    if (this.refusedLocked(CaughtAction.behead)) return;
    const hero = this.getReadyHeroId;
    const role = NetManager.role;
    // Beheading needs a free grave, counted like the prison places; a bought grave again skips the
    // confirmation.
    if (Object.keys(role.killedHeroes ?? {}).length >= role.tombCap) {
      ArmyUnlockView.tryShow(TypeEnum.cemetery, () => {
        GameLife.fireAction(T.diamond);
        this.dealSkill(hero);
      });
      return;
    }
    CaughtHeroDialogView.show(hero, CaughtAction.behead, true, () => this.dealSkill(hero));
  }

  /** Beheads the hero. */
  dealSkill(hero: number): void {
    sendHall(RoleDealCaughtHero(hero, CaughtAction.behead), [], () => this.dealHero(hero, CaughtAction.behead, true));
  }

  override btn_release(): void {
    if (this.refusedLocked(CaughtAction.release)) return;
    const hero = this.getReadyHeroId;
    // Releasing takes up no place, so no capacity is checked, only the player's consent.
    CaughtHeroDialogView.show(hero, CaughtAction.release, true, () =>
      sendHall(RoleDealCaughtHero(hero, CaughtAction.release), [], () =>
        this.dealHero(hero, CaughtAction.release, true),
      ),
    );
  }
}

registerClass("CaughtHeroView_caught", CaughtHeroView_caught);
