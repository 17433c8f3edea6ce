// The season war's one-time hints: when each is due, from the war's timetable and the daily fight window, and
// which were given already to this role on this device. Guides 10, 20 and 60 open the guide dialog here;
// guides 40, 50 and 70 call back their caller (the main screen starts its simple guide for 50). Guide 50 is
// remembered only for the run; the others in local storage.

import { getClassByName, registerClass } from "../../../engine/classRegistry";
import { Config } from "../../../lib/Config";
import { Time } from "../../../lib/Time";
import { EMWarBuildUpStatus } from "../../../net/data/EMWarBuildUpStatus";
import { EMWarPlayerStatus } from "../../../net/data/EMWarPlayerStatus";
import type { GDWarBuildUp } from "../../../net/data/GDWarBuildUp";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerWarSetting } from "../../../seed/SeedManagerWarSetting";
import { StorageManager } from "../../../storage/StorageManager";
import { ThreekingdomGuideDialogViewV2 } from "./ThreekingdomGuideDialogViewV2";

/** The storage suffixes (after the role id). */
export const WAR_GUIDE_KEY = "_WarGuideV2";
export const WAR_SIGN_IN_KEY = "_WarSignInV2";
export const WAR_PRODUCE_KEY = "_WarProduceV2";
export const WAR_DAILY_REWARD_KEY = "_DailyReward";
/** Seconds after a sign-up before guide 20 is due. */
const GUIDE20_AFTER = 1800;

/** The stored guides: their flags are true while the hint is still due. */
export const WAR_DIALOG_GUIDES = [10, 20, 60] as const;

/**
 * `d` reads as milliseconds; the fraction of a second is dropped, so 5999 gives 5.
 */
const seconds = (d: unknown) => Math.floor(readValue(d) / 1000);

/** Today's fight window in server seconds: day start (UTC+8) plus the war's begin and end hours. */
export function fightWindow(now: number): [number, number] {
  // `now` is in seconds while the time helper works in milliseconds, hence the factor of 1000 on
  // the way in and out.
  const day = Time.getTargetTimeStartTime(now * 1000) / 1000;
  // With a begin hour of 10 the window opens at day + 36000. It is worked out afresh on each call,
  // so it moves to the new day by itself.
  return [day + 3600 * SeedManagerWarSetting.buildUpBeginHour, day + 3600 * SeedManagerWarSetting.buildUpEndHour];
}

/**
 * The check methods are meant to be called repeatedly: each returns quietly unless its hint is
 * due, and records the hint as given before it opens the dialog or calls back, so a second call
 * does not repeat it. Stored values are read from local storage on first use and then kept in
 * memory.
 */
export class ThreeKingdomGuideManagerV2 {
  private static _instance: ThreeKingdomGuideManagerV2 | null = null;

  static get instance(): ThreeKingdomGuideManagerV2 {
    ThreeKingdomGuideManagerV2._instance ??= new ThreeKingdomGuideManagerV2();
    return ThreeKingdomGuideManagerV2._instance;
  }

  /** The soft restart: every in-memory value starts afresh. */
  static clear(): void {
    // The next use of `instance` builds a new manager that reads its flags from storage again.
    // Stored hints stay given, while `canShowGuide50` and `curSignIn` return to their defaults.
    ThreeKingdomGuideManagerV2._instance = null;
  }

  /**
   * Keyed by the full storage key, role id included, so one role's flags are not taken for
   * another's. Without a prototype, an unread key is plainly undefined and `??=` fills it.
   */
  guides: Record<string, boolean> = Object.create(null);
  /**
   * Set by `warSignIn` and dropped once guide 10 is given. It is not stored, so guide 10 can come
   * up only in the run in which the role signed up.
   */
  curSignIn = false;
  /**
   * Goes from 0 to 1 in the guide dialog's callback, then to 3 in `completeGuide10`; a completion
   * while it is still 0 changes nothing. `guide60Status` works alike but ends at 2.
   */
  guide10Status = 0;
  guide60Status = 0;
  canShowGuide50 = true;
  /**
   * Undefined means not yet read from storage, which `??=` tells apart from a stored false.
   */
  _canGetDailyReward: boolean | undefined = undefined;
  /**
   * The timetable in whole seconds, undefined until first read. A 0 is a value that was read, and
   * the checks take it as no season.
   */
  private warEnd: number | undefined;
  private warStart: number | undefined;
  private signBegin: number | undefined;
  /**
   * Unlike `guides`, this cache and `produceTime` carry no role id, so they hold for one role
   * until `clear` drops the instance.
   */
  private lastSignIn: number | undefined;
  private produceTime: number | undefined;

  /**
   * For role 1234 and guide 10 the key is "1234_WarGuideV210".
   */
  private key(suffix: string): string {
    return `${readValue(NetManager.role.id)}${suffix}`;
  }

  // ---- the stored values ----

  saveWarGuide(n: number, value: boolean): void {
    const key = this.key(WAR_GUIDE_KEY + n);
    if (this.guides[key] === value) return;
    this.guides[key] = value;
    StorageManager.setBoolean(key, value);
  }

  getWarGuide(n: number): boolean {
    const key = this.key(WAR_GUIDE_KEY + n);
    // An absent entry counts as true, so a hint is due until `saveWarGuide` stores false for it.
    this.guides[key] ??= StorageManager.getBoolean(key, true);
    return this.guides[key]!;
  }

  warSignIn(): void {
    this.lastSignIn = Config.serverTime;
    StorageManager.setNumber(this.key(WAR_SIGN_IN_KEY), this.lastSignIn);
    // The getters keep the timetable they first read, so it is read again here to match the season
    // being signed up for.
    this.initWarData();
    this.curSignIn = true;
  }

  getLastWarSignIn(): number {
    this.lastSignIn ??= StorageManager.getNumber(this.key(WAR_SIGN_IN_KEY), 0);
    return this.lastSignIn;
  }

  saveProduceTime(s: number): void {
    // Going through the getter loads the stored value first, so the comparison holds even before
    // anything was cached. A time of 0 means no production is being timed.
    if (this.getProduceTime() === s) return;
    this.produceTime = s;
    StorageManager.setNumber(this.key(WAR_PRODUCE_KEY), s);
  }

  getProduceTime(): number {
    this.produceTime ??= StorageManager.getNumber(this.key(WAR_PRODUCE_KEY), 0);
    return this.produceTime;
  }

  saveDailyReward(value: boolean): void {
    if (this.getDailyReward() === value) return;
    this._canGetDailyReward = value;
    StorageManager.setBoolean(this.key(WAR_DAILY_REWARD_KEY), value);
  }

  getDailyReward(): boolean {
    this._canGetDailyReward ??= StorageManager.getBoolean(this.key(WAR_DAILY_REWARD_KEY), false);
    return this._canGetDailyReward;
  }

  // ---- the timetable ----

  initWarData(): void {
    const war = NetManager.warInfoV2;
    this.warEnd = seconds(war.endAt);
    this.warStart = seconds(war.beginAt);
    this.signBegin = seconds(war.signUpBeginAt);
  }

  getWarEndTime(): number {
    // Loads all three times at once; later changes of the server's data are not seen until
    // `initWarData` runs again.
    if (this.warEnd === undefined) this.initWarData();
    return this.warEnd!;
  }

  getWarStartTime(): number {
    if (this.warStart === undefined) this.initWarData();
    return this.warStart!;
  }

  getSignBeginTime(): number {
    if (this.signBegin === undefined) this.initWarData();
    return this.signBegin!;
  }

  /** Strictly inside today's fight window of a season that runs now. */
  isFighting(): boolean {
    const end = this.getWarEndTime();
    if (end === 0) return false;
    const start = this.getWarStartTime();
    if (start === 0) return false;
    const now = Config.serverTime;
    // The season's own bounds count as inside, whereas the daily window below leaves out both of
    // its ends.
    if (now > end || now < start) return false;
    const [from, to] = fightWindow(now);
    return now > from && now < to;
  }

  // ---- the guides ----

  checkGuide10(): void {
    if (!this.curSignIn || this.isFighting()) return;
    const me = NetManager.warInfoV2.getMyInfo();
    const status = readValue(me?.status);
    // A role that is producing or on its way to it gets no guide 10, but the flags stay as they
    // are, so a later call may still give it.
    if (!me || status === EMWarPlayerStatus.produceMove || status === EMWarPlayerStatus.produce) return;
    if (!this.getWarGuide(10)) return;
    this.saveWarGuide(10, false);
    this.curSignIn = false;
    ThreekingdomGuideDialogViewV2.show(10, null, () => {
      this.guide10Status = 1;
    });
  }

  checkGuide20(): void {
    if (this.isFighting()) return;
    const last = this.getLastWarSignIn();
    // The comparison also turns away the default 0 of a role with no stored sign-up. A sign-up at
    // 10000 makes the hint due from 11801.
    if (!(last > 0) || Config.serverTime - last <= GUIDE20_AFTER) return;
    // A true flag means still due, so guide 20 waits until guide 10 has been given.
    if (!this.getWarGuide(20) || this.getWarGuide(10)) return;
    this.saveWarGuide(20, false);
    ThreekingdomGuideDialogViewV2.show(20);
  }

  checkGuide40(callback?: (() => void) | null): void {
    const now = Config.serverTime;
    const end = this.getWarEndTime();
    const begin = this.getSignBeginTime();
    // The span starts with the opening of sign-up rather than the war's start, and a missing time
    // (0) ends the check.
    if (!(end > 0 && now < end && begin > 0 && now > begin)) return;
    const from = this.getProduceTime();
    if (from > 0 && now > from + 3600 * SeedManagerWarSetting.resMaxHour) {
      // Zeroing the start keeps the callback from firing again until `checkSaveProduceTime` stores
      // a new one.
      this.saveProduceTime(0);
      callback?.();
    }
  }

  checkSaveProduceTime(pushed: unknown): void {
    // Takes the status just pushed. Arrived production counts from the last gain, a move towards
    // it from now, and another status clears the time, which silences guide 40.
    const status = readValue(pushed);
    if (status === EMWarPlayerStatus.produce)
      this.saveProduceTime(readValue(NetManager.warInfoV2.getMyInfo()?.lastGainTime));
    else if (status === EMWarPlayerStatus.produceMove) this.saveProduceTime(Config.serverTime);
    else this.saveProduceTime(0);
  }

  checkGuide50(callback?: (() => void) | null): void {
    if (!this.canShowGuide50) return;
    const end = this.getWarEndTime();
    const start = this.getWarStartTime();
    const now = Config.serverTime;
    if (!(end > 0 && start > 0 && now > start && now < end)) return;
    const [from, to] = fightWindow(now);
    if (!(now > from && now < to)) return;
    // Held in memory alone, so guide 50 can come again after a restart.
    this.canShowGuide50 = false;
    callback?.();
  }

  checkGuide60(): void {
    if (!this.isFighting() || !this.getWarGuide(60)) return;
    const rally = this.hasOtherBuildUp();
    // With no rally to point at, the flag is left untouched and a later call can try again.
    if (!rally) return;
    this.saveWarGuide(60, false);
    const status = readValue(NetManager.warInfoV2.getMyInfo()?.status);
    const moving = [
      EMWarPlayerStatus.produce,
      EMWarPlayerStatus.produceMove,
      EMWarPlayerStatus.station,
      EMWarPlayerStatus.stationMove,
    ];
    if (!NetManager.warInfoV2.getMyInfo() || !moving.includes(status)) return;
    // Found through the class registry, so this module does not import the map view. Without map
    // data the dialog gets null instead of city names.
    const map = (getClassByName("ThreeKingdomWarView_bigMapV2") as unknown as { mapData?: { names?: string[] } | null })
      ?.mapData;
    // Cities count from 1 and the array from 0: city 3 reads names[2], and an unknown city gives
    // an empty name.
    const names = map?.names;
    const data = names
      ? [names[readValue(rally.fromCity) - 1] ?? "", names[readValue(rally.targetCity) - 1] ?? ""]
      : null;
    ThreekingdomGuideDialogViewV2.show(60, data, () => {
      this.guide60Status = 1;
    });
  }

  checkGuide70(callback?: (() => void) | null): void {
    // During the fight window this only raises the flag. The hint follows on a later day before
    // that day's window: with a begin hour of 10, a flag raised at 11:00 is still waiting at 23:00
    // and is used up at 09:00 the next morning.
    if (this.checDailyReward()) return;
    const [from] = fightWindow(Config.serverTime);
    if (this.getDailyReward() && Config.serverTime < from) {
      this.saveDailyReward(false);
      callback?.();
    }
  }

  completeGuide10(): void {
    if (this.guide10Status > 0) this.guide10Status = 3;
  }

  completeGuide60(): void {
    if (this.guide60Status > 0) this.guide60Status = 2;
  }

  /** The first gathering rally of the player's kingdom that another player leads (kingdoms and rallies by key). */
  hasOtherBuildUp(): GDWarBuildUp | null {
    const war = NetManager.warInfoV2;
    const mine = readValue((NetManager.role as unknown as { v2WarInfo?: { kingdom?: unknown } }).v2WarInfo?.kingdom);
    const me = readValue(NetManager.role.id);
    // Numeric order makes "first" mean the lowest key, with 2 ahead of 10; a missing collection
    // yields no keys.
    const byKey = (o: object | null | undefined) => Object.keys(o ?? {}).sort((a, b) => Number(a) - Number(b));
    for (const k of byKey(war.kingdoms)) {
      const rallies = war.kingdoms[k]?.buildUpInfos;
      for (const r of byKey(rallies)) {
        const rally = rallies![r];
        if (!rally) continue;
        if (
          readValue(rally.kingdom) === mine &&
          readValue(rally.status) === EMWarBuildUpStatus.buildUp &&
          readValue(rally.callPlayer) !== me
        )
          return rally;
      }
    }
    return null;
  }

  /** Inside the fight window the daily-reward flag is stored true and the answer is true. */
  checDailyReward(): boolean {
    // Outside the window the stored flag is left alone, which is what lets `checkGuide70` find it
    // later.
    if (!this.isFighting()) return false;
    this.saveDailyReward(true);
    return true;
  }
}

registerClass("ThreeKingdomGuideManagerV2", ThreeKingdomGuideManagerV2);
