import { getClassByName, registerClass } from "../../engine/classRegistry";
import { Config } from "../../lib/Config";
import { lateClass } from "../../lib/lateClass";
import { SwitcherManager } from "../../lib/SwitcherManager";
import { RoleExtraLimitPacks } from "../../net/cmd/RoleExtraLimitPacks";
import { readValue } from "../../net/data/readValue";
import { NetManager } from "../../net/NetManager";
import { SeedManagerArtifact } from "../../seed/SeedManagerArtifact";
import { SeedStorePackType, SeedStorePackType2 } from "../../seed/SeedStorePackType";
import { livePlayer } from "../host/livePlayer";
import { RestartGameManager } from "../run/RestartGameManager";
import { limitPackOf, num, type StorePackRow, storePackIdMin, storePackTable } from "./limitPacks";

/**
 * Seconds of server time an offer's window waits for its activation's answer; one unanswered by then is given
 * up (its request failed), and comes up no more.
 */
const ANSWER_WAIT_SECONDS = 30;
/** Seconds of server time between two saves of the offers' time on show. */
export const SURPRISE_GIFT_SAVE_SECONDS = 300;

const T = SeedStorePackType;

/**
 * The moments at which a limited offer may pop up: the game's features call in, the player's offer record
 * decides whether the offer is activated, and an ordinary offer opens its window. Every 300 s it saves how
 * long each active offer has been on show.
 */
export class SurpriseGiftManager {
  /** Server time of the next save. */
  static nextUpdateTime = 0;

  /**
   * Ordinary offers activated whose window waits for the main screen's moment (it shows again from under what
   * lay over it, no guide runs), oldest first; with the restart count they were queued in.
   */
  private static queued: number[] = [];
  private static queuedRun = -1;
  /** Offers whose activation is on its way to the server, by id: the server time its window gives up waiting. */
  private static awaiting = new Map<number, number>();

  /**
   * Tries to activate an offer; true when it was. An ordinary offer's window, once the activation is stored,
   * waits in the queue of `showQueued`: it never opens over what the player is doing (a guide, a chest, a
   * result, another window) or under a tap. While the activation is on its way the offer counts as awaited.
   */
  static check(id: number, popup = true): boolean {
    if (!SwitcherManager.instance.pay) return false;
    const record = limitPackOf(id);
    if (!record) return false;
    if (record.seed.type2 !== SeedStorePackType2.普通) return record.tryActive();
    const awaiting = SurpriseGiftManager.awaitingNow();
    // set once the activation has gone to the server: its answer comes later
    let sent = false;
    let answered = false;
    const activated = record.tryActive(() => {
      answered = true;
      // an answer that comes after another offer's window has come up in its moment does not follow it
      if (sent && !awaiting.delete(id)) return;
      if (!popup || SurpriseGiftManager.idleRunOpen() || SurpriseGiftManager.guideRunning()) return;
      SurpriseGiftManager.queue(id);
    });
    sent = activated && !answered;
    if (sent && popup) awaiting.set(id, Config.serverTime + ANSWER_WAIT_SECONDS);
    return activated;
  }

  /** The activations on their way (a restart forgets them; one unanswered past its wait is given up). */
  private static awaitingNow(): Map<number, number> {
    SurpriseGiftManager.queuedNow();
    const now = Config.serverTime;
    for (const [id, until] of SurpriseGiftManager.awaiting) if (until < now) SurpriseGiftManager.awaiting.delete(id);
    return SurpriseGiftManager.awaiting;
  }

  /** Whether no offer is queued yet, but an activation is on its way whose offer will be. */
  static onlyAwaited(): boolean {
    return SurpriseGiftManager.queuedNow().length === 0 && SurpriseGiftManager.awaitingNow().size > 0;
  }

  /** Puts an offer's window in the queue (once; the queue holds at most one entry a row of the table). */
  static queue(id: number): void {
    const q = SurpriseGiftManager.queuedNow();
    if (!q.includes(id)) q.push(id);
  }

  /** The offers waiting for their window (a restart forgets them). */
  static queuedNow(): number[] {
    if (SurpriseGiftManager.queuedRun !== RestartGameManager.restartCount) {
      SurpriseGiftManager.queuedRun = RestartGameManager.restartCount;
      SurpriseGiftManager.queued = [];
      SurpriseGiftManager.awaiting.clear();
    }
    return SurpriseGiftManager.queued;
  }

  /**
   * The main screen's moment for the queue (it calls this when it is free): one pop-up, the window of the first
   * waiting offer still on show; the queue is emptied, so the others do not follow it one after another (the
   * main screen's offer button lists them). True when a window opened.
   */
  static showQueued(): boolean {
    if (!SurpriseGiftManager.anyWaiting()) return false;
    const q = SurpriseGiftManager.queuedNow();
    const now = Config.serverTime;
    const first = q.find((id) => {
      const record = limitPackOf(id);
      return !!record && record.activeInfos.length > 0 && record.getLeftTime(now, record.activeInfos.length - 1) > 0;
    });
    q.length = 0;
    if (first === undefined) return false;
    SurpriseGiftManager.awaiting.clear();
    lateClass("SurpriseGiftView", "the offer's window does not open")?.show(first);
    return true;
  }

  /**
   * Whether an offer's window waits for the main screen's moment: one is queued or its activation is on its way,
   * and neither a guide (the new-player road's too, whose dialogs do not hold the main screen) nor an idle run
   * goes first.
   */
  static anyWaiting(): boolean {
    return (
      (SurpriseGiftManager.queuedNow().length > 0 || SurpriseGiftManager.awaitingNow().size > 0) &&
      !SurpriseGiftManager.guideRunning() &&
      !SurpriseGiftManager.idleRunOpen()
    );
  }

  private static idleRunOpen(): boolean {
    const auto = getClassByName("AutoRunningView") as unknown as { instance?: unknown } | undefined;
    return !!auto?.instance;
  }

  /**
   * A guide holds the screen: a counted one, or any other guide or simple-guide dialog (the new-player road's
   * guides count no `guideCount`, and an offer opened over one covers the very button it points at).
   */
  private static guideRunning(): boolean {
    const guides = getClassByName("GuideManager") as unknown as
      | { instance?: { guideCount?: number; isGuiding?(): boolean } }
      | undefined;
    const m = guides?.instance;
    return (m?.guideCount ?? 0) > 0 || !!m?.isGuiding?.();
  }

  /**
   * Checks every id of a range in rising order. Each check opens its window only when the one before it
   * was not activated by this sweep; the first of a range never opens one.
   */
  static checks(first: number, last: number): void {
    let previous = true;
    for (let id = first; id <= last; id++) previous = SurpriseGiftManager.check(id, !previous);
  }

  static checkPassDungeon(): void {
    SurpriseGiftManager.checks(T.秘境礼包1, T.秘境礼包23);
  }

  static checkLevelUp(): void {
    SurpriseGiftManager.checks(T.升级碎片包1, T.升级碎片包20);
    SurpriseGiftManager.checks(T.升星石礼包1, T.升星石礼包13);
    SurpriseGiftManager.checks(T.武将碎片包1, T.武将碎片包20);
  }

  static checkPassStage(): void {
    SurpriseGiftManager.checks(T.通关超值礼包1, T.通关超值礼包24);
  }

  /** The hero type of a hero or artifact pack; 0 for an ordinary offer (or an artifact pack without one). */
  static heroTypeOf(row: StorePackRow): number {
    if (row.type2 === SeedStorePackType2.英雄) return num(row.argMap?.["hero"]);
    if (row.type2 !== SeedStorePackType2.神武) return 0;
    const artifact = num(row.argMap?.["artifact"]);
    return artifact ? (SeedManagerArtifact.instance?.get(artifact)?.heroType ?? 0) : 0;
  }

  /** A hero's pack still fits: the hero is not owned, or owned without its artifact active or its drawing. */
  static heroPackFits(heroType: number): boolean {
    const role = livePlayer();
    const hero = role?.myHeroes?.[heroType] as { artifactActive?: boolean } | undefined;
    if (!hero) return true;
    if (hero.artifactActive) return false;
    const artifact = SeedManagerArtifact.getSeedArtifact(heroType);
    return !(artifact && role?.hasArtifact(artifact.id));
  }

  /** Activates the hero and artifact packs whose hero window of the remote switches is open. */
  static checkHero(): void {
    const sw = SwitcherManager.instance;
    const role = livePlayer();
    const packs = sw.activePacks;
    if (!sw.isCopyed || !packs || Object.keys(packs).length === 0 || !role?.needDealSurpriseGiftHero) return;
    role.needDealSurpriseGiftHero = false;
    const table = storePackTable();
    if (!table) return;
    const ids = table.keys;
    for (let i = ids.length - 1; i >= 0; i--) {
      const row = table.get(ids[i]!);
      if (!row || row.hide || !Config.checkStorePackNations(row.nations)) continue;
      const heroType = SurpriseGiftManager.heroTypeOf(row);
      if (!heroType) continue;
      const window = packs[heroType];
      if (!window || !SurpriseGiftManager.heroPackFits(heroType)) continue;
      const now = Config.serverTime;
      if (readValue(window.from) < now && now < readValue(window.to)) SurpriseGiftManager.check(row.id);
    }
  }

  /** Per frame: at most once per 300 s of server time, the offers' time on show is saved in one command. */
  static update(): void {
    const now = Config.serverTime;
    if (now < SurpriseGiftManager.nextUpdateTime) return;
    SurpriseGiftManager.nextUpdateTime = now + SURPRISE_GIFT_SAVE_SECONDS;
    const table = storePackTable();
    if (!table) return;
    const min = storePackIdMin();
    const ids: number[] = [];
    const texts: string[] = [];
    const keys = table.keys;
    for (let i = keys.length - 1; i >= 0; i--) {
      const id = keys[i]!;
      if (id > min) limitPackOf(id)?.refreshShowDuration(ids, texts);
    }
    if (ids.length > 0) NetManager.instance.requestCmd(RoleExtraLimitPacks(ids, texts));
  }
}

registerClass("SurpriseGiftManager", SurpriseGiftManager);
