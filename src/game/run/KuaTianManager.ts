import { getClassByName, registerClass } from "../../engine/classRegistry";
import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../lib/Config";
import { GameHooks } from "../../lib/GameHooks";
import type { DecodedEnvelope, NetCallback } from "../../lib/network/NetInterface";
import { Rand } from "../../lib/Rand";
import { RoleCheckDayPassed } from "../../net/cmd/RoleCheckDayPassed";
import { StaticRoot } from "./StaticRoot";

type AnyStatic = Record<string, any>;
function late(name: string): AnyStatic | undefined {
  return getClassByName(name) as unknown as AnyStatic | undefined;
}

/** Seconds from a midnight to the last moment a check of that day may be drawn for. */
const SPREAD = 600;
/** Seconds a pending rollover request blocks further checks. */
const PENDING_BLOCK = 36000;
/** Seconds before a failed rollover request is tried again. */
const RETRY_AFTER = 60;

/** The server day of a server time in seconds: whole days since 1970-01-01 00:00 in UTC+8. */
export function serverDayOf(s: number): number {
  return Math.floor((s + 28800) / 86400);
}

/**
 * Watches for the server day to roll over (midnight in UTC+8 of the server's clock), asks the server to roll the
 * player's daily state over (`RoleCheckDayPassed`) and announces the topic `kuaTian`. Checks are spread over the
 * first ten minutes of the day and wait while a full-screen view covers the main screen.
 */
export class KuaTianManager {
  nextDay: number;
  tryTime = 0;
  /**
   * The server day whose daily state the live record holds: noted at the first frame after the login's time
   * sync, and moved on by each day change the server confirms; 0 while not known.
   */
  recordDay = 0;
  /**
   * The server day of the last day change the server confirmed onto a day later than the record's; 0 when
   * none came since the login. The day-change steps that write a day's reset into the live record write it once
   * for each such day, not for every announcement of `kuaTian` (a check the same day again, a reward screen
   * announcing it as it closes).
   */
  rolledDay = 0;
  updateFunctionId = -1;
  private _root: StaticRoot | null = null;

  constructor() {
    this.nextDay = KuaTianManager.getNextDay(Config.serverTime);
    const root = StaticRoot.instance;
    if (root) {
      this._root = root;
      this.updateFunctionId = root.getNewFunctionId();
      root.addUpdateFunc(this.updateFunctionId, () => this.update());
    }
  }

  /** The next midnight in UTC+8 after the local time s (s itself exactly at midnight), in seconds. */
  static nextMidnight(s: number): number {
    const r = s % 86400;
    return r <= 57600 ? s - r - 28800 + 86400 : s - r - 28800 + 2 * 86400;
  }

  /** The next midnight plus a whole number of seconds drawn from [0, 600) of the presentation generator. */
  static getNextDay(s: number): number {
    return KuaTianManager.nextMidnight(s) + Math.ceil(Rand.rand.getFloat(SPREAD));
  }

  update(): void {
    const t = Config.serverTime;
    // read without making a manager: none stands while a restart is under way
    if (this.recordDay === 0 && late("NetManager")?._instance?.openCheckTime) this.recordDay = serverDayOf(t);
    // reckoned before the time sync from a device clock ahead of the server's: that midnight is still a day off
    if (this.nextDay > KuaTianManager.nextMidnight(t) + SPREAD) this.nextDay = KuaTianManager.getNextDay(t);
    if (!(t > this.nextDay && t > this.tryTime)) return;
    const main = late("SubscreenMain")?.instance;
    if (!main?.node?.active) return;
    this.ask(t);
  }

  /**
   * Asks the server now, without the busy overlay, once the server's midnight has passed and no request is
   * pending or waiting to be tried again: a view over the main screen whose daily countdown ran out (the watch
   * waits while the main screen is covered, and the view would show 00:00:00 and yesterday's counts until closed).
   */
  checkDayEnded(): void {
    const t = Config.serverTime;
    if (t < KuaTianManager.nextMidnight(this.nextDay - SPREAD) || t <= this.tryTime) return;
    this.ask(t);
  }

  /** Asks the server at once, with the busy overlay, whatever `nextDay` says. */
  checkKuaTian(): void {
    const t = Config.serverTime;
    const sent = this.send(
      true,
      (_id, env) => {
        this.onPassed(env);
        late("LumioSDKManager")?.ins?.login?.();
      },
      () => (this.tryTime = t + RETRY_AFTER),
    );
    if (!sent) this.tryTime = t + RETRY_AFTER;
  }

  restart(): void {
    if (this._root?.isValid) this._root.removeUpdateFunc(this.updateFunctionId);
    this._root = null;
  }

  private ask(t: number): void {
    this.tryTime = t + PENDING_BLOCK;
    if (
      !this.send(
        false,
        (_id, env) => this.onPassed(env),
        () => (this.tryTime = t + RETRY_AFTER),
      )
    )
      this.tryTime = t + RETRY_AFTER;
  }

  /**
   * The server confirmed the day: a new one when its answer rolled the record over (it carries changes) or the
   * server clock has passed the day the record holds; the same day checked again is none.
   */
  private onPassed(env?: DecodedEnvelope): void {
    this.tryTime = 0;
    const today = serverDayOf(Config.serverTime);
    const changes = env?.body?.role;
    const rolled = !!changes && typeof changes === "object" && Object.keys(changes).length > 0;
    if (rolled || today > this.recordDay) this.recordDay = this.rolledDay = Math.max(today, this.recordDay + 1);
    // the server's clock, as the checks go by it: the device's may lie hours off, before or past that midnight
    this.nextDay = KuaTianManager.getNextDay(Config.serverTime);
    GameHooks.life.fireAction(ActionMonitorType.kuaTian);
  }

  /** Sends `RoleCheckDayPassed` through the network manager; false when there is none. */
  private send(withMode: boolean, onOk: NetCallback, onFail: () => void): boolean {
    const net = late("NetManager")?.instance;
    if (!net) return false;
    const cmd = RoleCheckDayPassed();
    if (withMode) net.requestCmdMode(cmd, onOk, onFail);
    else net.requestCmd(cmd, onOk, onFail);
    return true;
  }
}

registerClass("KuaTianManager", KuaTianManager);
