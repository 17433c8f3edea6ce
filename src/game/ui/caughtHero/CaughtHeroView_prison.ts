/*
 * Handles one hero in the prison, whose record holds two separate times: the last free recruit
 * attempt and the last one after an ad. Those times and a common cooldown decide whether
 * recruiting is free, costs an ad or must wait. `refreshShowBtns` puts that choice on screen, and
 * while waiting, `update` counts down and calls it again at the end. Once the server has settled
 * the hero's fate, `curHeroId` becomes -1 and the inherited `dealHero` finishes, after the fence
 * has opened if the hero leaves alive.
 */
import { type Label, type Node, registerClass } from "../../../engine";
import { ActionMonitorType as T } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { ExAnimation } from "../../../lib/ex/ExAnimation";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { Time } from "../../../lib/Time";
import { RoleDealJailHero } from "../../../net/cmd/RoleDealJailHero";
import type { GDAwayHero } from "../../../net/data/GDAwayHero";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting as S } from "../../../seed/SeedManagerGameSetting";
import { AdShareManager } from "../../ads/AdShareManager";
import { AdViewType } from "../../ads/AdViewType";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import { ArmyUnlockView, TypeEnum } from "../armyUnlock/ArmyUnlockView";
import { neighbour, sendHall } from "../chouka/hallParts";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { CaughtAction, CaughtHeroDialogView } from "./CaughtHeroDialogView";
import { CaughtHeroView, CaughtHeroViewPrefab } from "./CaughtHeroView";

/** The busy modes of the opening fence after a recruit and before a release. */
export const OBEY_MODE = "Caughtobey";
export const RELEASE_MODE = "CaughtBR";
/** The codes of `RoleDealJailHero`. */
const JAIL_FREE = 0;
/**
 * Not interchangeable with the action codes sent for captives: there 1 imprisons, here it is a
 * recruit attempt after an ad.
 */
const JAIL_AD = 1;
const JAIL_BEHEAD = 2;
const JAIL_RELEASE = 3;

/** One hero in the prison: recruit it (free or after an ad, each on its cooldown), behead, release or keep it. */
export class CaughtHeroView_prison extends CaughtHeroView {
  label_cauTime: Label | null = null;
  node_cauTime: Node | null = null;
  label_cauFont: Label | null = null;
  private _gdAwayHero: GDAwayHero | null = null;
  /** The last whole second the countdown handled. */
  private lastSecond = -1;

  override get getReadyHeroId(): number {
    return this.curHeroId;
  }

  /** The jailed record of the hero, looked up once (merges keep it current). */
  get gdAwayHero(): GDAwayHero | null {
    // A record once found is kept as long as the view, while a miss is looked up again next time.
    // The first read must therefore come after `show` has set `curHeroId`.
    this._gdAwayHero ??= (NetManager.role.jailedHeroes?.[this.curHeroId] as GDAwayHero | undefined) ?? null;
    return this._gdAwayHero;
  }

  private get cooldown(): number {
    // The setting is in hours and server time in seconds, so 10 hours become 36000.
    return 3600 * S.jailHireHourCD;
  }

  /** The free attempt is open again. */
  get showFree(): boolean {
    // The exact end of the cooldown already counts as open. A hire time of 0 is long past, so the
    // attempt is available.
    return Config.serverTime >= readValue(this.gdAwayHero?.jailHireTime) + this.cooldown;
  }

  /** The attempt after an ad is open again. */
  get showAD(): boolean {
    // Uses its own time, so a free attempt just made does not close this one.
    return Config.serverTime >= readValue(this.gdAwayHero?.jailAdHireTime) + this.cooldown;
  }

  static show(heroId: number, onCreated: (() => void) | null = null, onHideStart: (() => void) | null = null): void {
    GameUIBase.showUI(
      CaughtHeroViewPrefab,
      (n) => {
        const view = n.getComponent(CaughtHeroView_prison);
        if (!view) return;
        view.showMe();
        // Set while the dialog is being created, because `start` passes the id on to the panel.
        view.curHeroId = heroId;
        onCreated?.();
      },
      null,
      onHideStart ? () => onHideStart() : null,
      null,
      UILayer.UI,
    );
  }

  override start() {
    super.start();
    this.tool?.init(this.getReadyHeroId, this);
    if (this.label_cauFont) this.label_cauFont.string = LanguageManager.get("继续囚禁");
    const door = this.tool?.animation_door;
    // The prisoner is first seen behind the closed fence; `openFence` hides it again when the hero
    // leaves.
    if (door) door.node.active = true;
  }

  override refreshShowBtns(): void {
    super.refreshShowBtns();
    const t = this.tool;
    if (!t) return;
    const free = this.showFree;
    // Free wins when both are open, so the ad mark appears only when an ad is really needed.
    const ad = !free && this.showAD;
    if (t.node_ad) t.node_ad.active = ad;
    if (free || ad) {
      if (t.sp_btnCaught) t.sp_btnCaught.spriteFrame = t.sf_btnCaught;
      // Hiding the countdown also stops `update`, which uses this node's active flag as its
      // switch.
      if (this.node_cauTime) this.node_cauTime.active = false;
      if (ad) AnalyticsManager.instance.showAdShareBtn("CaughtHeroView_obey", AdViewType.招降, "抽奖");
    } else if (this.node_cauTime) {
      this.node_cauTime.active = true;
      // Forgets the handled second, so the label is written on the next frame and not left with
      // old text until the second changes.
      this.lastSecond = -1;
    }
  }

  /** While neither attempt is open: the time to the free attempt, each second; at its end the buttons again. */
  update() {
    if (!this.node_cauTime?.active) return;
    // Rounding up can reach `end` a fraction early: at 104.3 with an end of 105, `now` is already
    // 105. `refreshShowBtns` then still finds the attempt closed and resets `lastSecond`, so the
    // next frame tries again until it opens.
    const now = Math.ceil(Config.serverTime);
    // Runs every frame, but the label needs new text just once a second.
    if (now === this.lastSecond) return;
    this.lastSecond = now;
    const end = readValue(this.gdAwayHero?.jailHireTime) + this.cooldown;
    if (now < end) {
      if (this.label_cauTime) this.label_cauTime.string = Time.getShowTimeHHMMSS(end - now);
    } else this.refreshShowBtns();
  }

  override btn_obey(): void {
    SoundPlayer.play(SoundTypeEnum.开门, false);
    // Judged at the moment of the tap, not from the buttons as last drawn, and in the same order
    // of free before ad.
    if (this.showFree) this.dealPrison(false);
    else if (this.showAD) {
      AdShareManager.ins.showAdShare((r) => {
        // An ad broken off or a dialog closed in the meantime leaves the attempt unused.
        if (r.isSucc && this.node?.isValid) this.dealPrison(true);
      }, AdViewType.招降);
    }
  }

  /** A recruit attempt (after an ad, or free); the server decides. */
  dealPrison(ad: boolean): void {
    const hero = this.curHeroId;
    if (!(hero > 0)) return;
    sendHall(RoleDealJailHero(hero, ad ? JAIL_AD : JAIL_FREE), [], () => {
      const won = (NetManager.role.rwdHeroes ?? []).map(Number).includes(hero);
      if (won) {
        // The hero is no longer a prisoner, so the view drops it at once; the callbacks below keep
        // the id in `hero`.
        this.curHeroId = -1;
        CaughtHeroDialogView.show(hero, CaughtAction.recruit, true, () =>
          this.openFence(OBEY_MODE, () => this.dealHero(hero, CaughtAction.recruit, true)),
        );
      } else {
        CaughtHeroDialogView.show(hero, CaughtAction.recruit, false, () =>
          this.dealHero(hero, CaughtAction.recruit, false),
        );
        // The hero stays, so the buttons are redrawn behind the result dialog from the hire times
        // as they now stand.
        this.refreshShowBtns();
      }
      // The dots concern free attempts alone, so an attempt after an ad leaves them as they are,
      // whether won or lost.
      if (!ad) this.recountFreeDots();
    });
  }

  /** The red dots of free prison attempts, recomputed now. */
  private recountFreeDots(): void {
    const red = neighbour<{ instance?: Record<string, { update_30?(t: number): void } | undefined> }>(
      "RedPointManager",
      "the free-recruit red dots are not recomputed",
    );
    // Every step is optional: where the red-dot manager or this entry is absent, the recount is
    // skipped and recruiting goes on.
    red?.instance?.["_FreeCaughtHero"]?.update_30?.(Config.serverTime);
  }

  /** The fence opens under a busy mode, is hidden at its end, then `then`. */
  private openFence(mode: string, then: () => void): void {
    const door = this.tool?.animation_door;
    // With no fence the next step runs straight away, so a release or recruit never depends on the
    // animation.
    if (!door) {
      then();
      return;
    }
    ModeManager.instance?.startMode(mode);
    SoundPlayer.play(SoundTypeEnum.开门);
    ExAnimation.play(door, "栅栏开", () => {
      // The door may be gone when the clip ends, yet the mode must still be ended and `then`
      // called. The mode ends first, so `then` starts outside it.
      if (door.node?.isValid) door.node.active = false;
      ModeManager.instance?.endMode(mode);
      then();
    });
  }

  /** Keep the hero imprisoned: closes. */
  override btn_imprison(): void {
    // Nothing is sent, as the hero is already in prison.
    this.removeUI();
  }

  override btn_kill(): void {
    if (this.refusedLocked(CaughtAction.behead)) return;
    const hero = this.curHeroId;
    const role = NetManager.role;
    // The grave is what must be free here: with a cap of 2 and 2 buried, the player is offered
    // another. Buying it leads directly to the beheading.
    if (Object.keys(role.killedHeroes ?? {}).length >= role.tombCap) {
      ArmyUnlockView.tryShow(TypeEnum.cemetery, () => {
        GameLife.fireAction(T.diamond);
        this.dealKill(hero);
      });
      return;
    }
    CaughtHeroDialogView.show(hero, CaughtAction.behead, true, () => this.dealKill(hero));
  }

  dealKill(hero: number): void {
    sendHall(RoleDealJailHero(hero, JAIL_BEHEAD), [], () => {
      // Done only in the answer, so an unanswered request leaves the hero in place.
      this.curHeroId = -1;
      this.dealHero(hero, CaughtAction.behead, true);
    });
  }

  override btn_release(): void {
    if (this.refusedLocked(CaughtAction.release)) return;
    const hero = this.curHeroId;
    CaughtHeroDialogView.show(hero, CaughtAction.release, true, () => {
      // The order is consent, fence, request: the server hears of the release only after the fence
      // has opened.
      SoundPlayer.play(SoundTypeEnum.开门, false);
      this.openFence(RELEASE_MODE, () =>
        sendHall(RoleDealJailHero(hero, JAIL_RELEASE), [], () => {
          this.curHeroId = -1;
          this.dealHero(hero, CaughtAction.release, true);
        }),
      );
    });
  }
}

registerClass("CaughtHeroView_prison", CaughtHeroView_prison);
