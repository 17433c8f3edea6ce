// The world-boss entrance of the city tab ("保卫官银", the escort screen's season event). It asks the server for
// the season's times when it is first set up and again after each fight window; it shows during a season and
// from 90 minutes before the next one (then 130 high, with the line "即将到来" counting down), and leads to the
// escort screen.

import { registerClass } from "../../../../engine/classRegistry";
import type { Label } from "../../../../engine/Label";
import { Config } from "../../../../lib/Config";
import { LanguageManager } from "../../../../lib/LanguageManager";
import { Time } from "../../../../lib/Time";
import { RoleGetWorldBossInfo } from "../../../../net/cmd/RoleGetWorldBossInfo";
import { readValue } from "../../../../net/data/readValue";
import { NetManager } from "../../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../../seed/SeedManagerGameSetting";
import { seconds } from "../../../redPoint/redPointReads";
import { GameLife } from "../../../run/GameLife";
import { InfoBox } from "../../../ui/info/InfoBox";
import { type Obj, openView } from "./entranceKit";
import { LABEL_TICKS } from "./LadderEventEntrance";
import { SubscreenMain_funcs } from "./SubscreenMain_funcs";

/** Seconds before a season during which the button announces it. */
export const WORLD_BOSS_NOTICE = 5400;
/** The button's height without and with the countdown line. */
export const WORLD_BOSS_HEIGHT = 100;
export const WORLD_BOSS_HEIGHT_WITH_LINE = 130;

/** The season times the button keeps, as `check` takes them from the world-boss record. */
export interface WorldBossTimes {
  beginTime: number;
  endTime: number;
  nextTime: number;
  bossHp: number;
}

/** Whether the button may show at `now` for a player at that stage and level. */
export function worldBossActive(t: WorldBossTimes, now: number, passStage: number, level: number): boolean {
  if (passStage < SeedManagerGameSetting.escortLimitLevel) return false;
  if (level < SeedManagerGameSetting.worldBossLimitLevel) return false;
  if (t.bossHp <= 0 && now < t.nextTime - WORLD_BOSS_NOTICE) return false;
  if (now < t.beginTime - WORLD_BOSS_NOTICE) return false;
  if (now > t.endTime && now < t.nextTime - WORLD_BOSS_NOTICE) return false;
  return true;
}

/** The instant the button counts down to: the season's start before it, else the next season's. */
export function worldBossTarget(t: WorldBossTimes, now: number): number {
  return now < t.beginTime ? t.beginTime : t.nextTime;
}

export class SubscreenMain_worldBoss extends SubscreenMain_funcs implements WorldBossTimes {
  l_times: Label | null = null;
  tick = 0;
  beginTime = 0;
  endTime = 0;
  nextTime = 0;
  bossHp = 0;
  isFighting = false;

  override init(): void {
    this.refreshData();
  }

  onEnable(): void {
    this.refresh();
  }

  /** Asks the server for the season record; its answer is merged and looked at (no visibility changes). */
  refreshData(): void {
    NetManager.instance.requestCmd(RoleGetWorldBossInfo(readValue(NetManager.role.sIdW)), (_cmd, answer) => {
      const body = (answer as { body?: Obj } | null)?.body;
      const boss = body?.["worldBoss"];
      if (boss && typeof boss === "object") NetManager.worldBoss?.setValue?.(boss);
      this.check();
    });
  }

  check(): void {
    const boss = NetManager.worldBoss as Obj | null;
    if (!boss) return;
    this.beginTime = seconds(boss["beginAt"]);
    this.endTime = seconds(boss["endAt"]);
    this.nextTime = seconds(boss["nextSeasonAt"]);
    this.bossHp = readValue(boss["bossHP"]);
    this.tick = 0;
  }

  calcActive(): boolean {
    const role = NetManager.role;
    return worldBossActive(this, Config.serverTime, role.passStage, readValue(role.roleLevel));
  }

  private get lineShown(): boolean {
    return !!this.l_times?.node.active;
  }

  override refresh(): void {
    if (!this.canShow) {
      this.node.active = false;
      return;
    }
    this.check();
    const now = Config.serverTime;
    const active = this.calcActive();
    this.node.active = active;
    if (active) {
      const target = worldBossTarget(this, now);
      const line = target - WORLD_BOSS_NOTICE < now && now < target;
      if (this.l_times) this.l_times.node.active = line;
      this.node.height = line ? WORLD_BOSS_HEIGHT_WITH_LINE : WORLD_BOSS_HEIGHT;
      this.tick = 0;
    }
    const fighting = this.beginTime < now && now < this.endTime;
    if (fighting !== this.isFighting) {
      if (this.isFighting) this.refreshData();
      this.isFighting = fighting;
    }
  }

  update(): void {
    if (this.tick > 0) {
      this.tick--;
      return;
    }
    this.tick = LABEL_TICKS;
    const now = Config.serverTime;
    if (this.lineShown) {
      const left = worldBossTarget(this, now) - now;
      if (left <= 0) {
        if (this.l_times) this.l_times.node.active = false;
        this.node.height = WORLD_BOSS_HEIGHT;
      } else if (this.l_times) {
        this.l_times.string = LanguageManager.get("即将到来 $0", [Time.getShowTimeMMSS(left)]);
      }
      return;
    }
    if (this.calcActive()) this.refresh();
  }

  btn_click(): void {
    if (this.lineShown) {
      InfoBox.show(this.l_times?.string ?? "");
      return;
    }
    GameLife.authorize("拦截官银", () => openView("EscortView", "保卫官银"));
  }
}

registerClass("SubscreenMain_worldBoss", SubscreenMain_worldBoss);
