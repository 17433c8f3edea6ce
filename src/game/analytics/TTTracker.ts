import { getClassByName, registerClass } from "../../engine/classRegistry";
import { Config } from "../../lib/Config";
import { PlatformManager, TTLoginType } from "../../lib/PlatformManager";
import { readValue } from "../../net/data/readValue";
import { SeedManagerLevelupRole } from "../../seed/SeedManagerLevelupRole";
import { AndroidBridge } from "../host/AndroidBridge";
import { IOSBridge } from "../host/IOSBridge";
import { livePlayer as role } from "../host/livePlayer";

type Num = number | string;

/** The login type texts by `ttLoginType`. */
const LOGIN_TYPE_TEXT: Readonly<Record<number, string>> = {
  [TTLoginType.LGLoginTypeGuest]: "游客登录",
  [TTLoginType.LGLoginTypeToutiao]: "头条授权登录",
  [TTLoginType.LGLoginTypeDouyin]: "抖音授权登录",
  [TTLoginType.LGLoginTypePhone]: "手机号登录",
  [TTLoginType.LGLoginTypeApple]: "苹果登录",
};

/** The id of the last row of a table, 0 without the table. */
function lastId(table: { getLast?(): { id?: unknown } | undefined } | null | undefined): number {
  return readValue(table?.getLast?.()?.id);
}

/**
 * The reporter of game events to the tracking SDK of the domestic native apps: the tracking controller's
 * selectors on iOS, the host activity's methods on Android. Fire and forget. Nothing is sent on other
 * hosts, and on iOS nothing in the overseas edition.
 */
export class TTTracker {
  private static _instance: TTTracker | null = null;

  static get instance(): TTTracker {
    TTTracker._instance ??= new TTTracker();
    return TTTracker._instance;
  }

  /** Whether the current play continues an interrupted one. */
  isContinue = 0;
  /** Server time in whole seconds when the current play began. */
  startPlayTime = 0;

  /** The tracking controller is there to take events. */
  private get ios(): boolean {
    return PlatformManager.isNativeIOS && !Config.IsTW;
  }

  /** Role level, highest role level, passed stage and highest stage, as decimal texts. */
  private progress(): string[] {
    const r = role();
    const stages = getClassByName("SeedManagerGameLevel") as unknown as
      | { instance?: { getLast?(): { id?: unknown } | undefined } }
      | undefined;
    return [
      String(readValue(r?.roleLevel)),
      String(lastId(SeedManagerLevelupRole.instance)),
      String(readValue(r?.passStage)),
      String(lastId(stages?.instance)),
    ];
  }

  /** A tracking-controller event: the four progress values, then the fields. */
  private send(selector: string, ...fields: Num[]): void {
    if (!this.ios) return;
    IOSBridge.track(selector, ...this.progress(), ...fields.map(String));
  }

  initInfo(): void {
    const r = role();
    this.send("gt_init_info:maxLevel:roleStage:maxStage:roleId:roleName:", readValue(r?.id), String(r?.name ?? ""));
  }

  ad_btn_show(adPos: string, adPosType: string): void {
    this.send("gt_ad_button_show:maxLevel:roleStage:maxStage:adPos:adPosType:", adPos, adPosType);
  }

  ad_btn_click(adPos: string, adPosType: string): void {
    this.send("gt_ad_button_click:maxLevel:roleStage:maxStage:adPos:adPosType:", adPos, adPosType);
  }

  tt_guide(gid: Num, gStep: Num): void {
    this.send("gt_guide:maxLevel:roleStage:maxStage:gid:gStep:", gid, gStep);
  }

  /** A play starts: its continue flag and start time are kept (also overseas), then reported. */
  tt_start_play(playType: string, isContinue = 0): void {
    if (!PlatformManager.isNativeIOS) return;
    this.isContinue = isContinue;
    this.startPlayTime = Math.floor(Config.serverTime);
    this.send("gt_start_play:maxLevel:roleStage:maxStage:playType:isContinue:", playType, isContinue);
  }

  /** A play ends: the continue flag of the last start and the seconds since it (the kept values stay). */
  tt_end_play(playType: string, playResult: string): void {
    const duration = Math.floor(Config.serverTime) - this.startPlayTime;
    this.send(
      "gt_end_play:maxLevel:roleStage:maxStage:playType:isContinue:playResult:playDuration:",
      playType,
      this.isContinue,
      playResult,
      duration,
    );
  }

  tt_revive(playType: string, revive_method: string): void {
    this.send("gt_revive:maxLevel:roleStage:maxStage:playType:revive_method:", playType, revive_method);
  }

  tt_mission_end(missionType: string, missionId: Num, missionName: string): void {
    this.send(
      "gt_mission_end:maxLevel:roleStage:maxStage:missionType:missionId:missionName:",
      missionType,
      missionId,
      missionName,
    );
  }

  tt_mission_reward(missionType: string, missionId: Num, missionName: string): void {
    this.send(
      "gt_mission_reward:maxLevel:roleStage:maxStage:missionType:missionId:missionName:",
      missionType,
      missionId,
      missionName,
    );
  }

  tt_unlock_system(system_id: Num, system_name: string): void {
    this.send("gt_unlock_system:maxLevel:roleStage:maxStage:system_id:system_name:", system_id, system_name);
  }

  tt_rank(rank_rank: Num, rank_afrank: Num, rank_point: Num): void {
    this.send(
      "gt_rank:maxLevel:roleStage:maxStage:rank_type:rank_rank:rank_afrank:rank_point:",
      "竞技场",
      rank_rank,
      rank_afrank,
      rank_point,
    );
  }

  tt_get_item(
    item_id: Num,
    item_name: string,
    item_type: string,
    item_get_method: string,
    item_get_num: Num,
    item_lev: Num,
    item_qua: Num,
  ): void {
    this.send(
      "gt_get_item:maxLevel:roleStage:maxStage:item_id:item_name:item_type:item_get_method:item_get_num:item_lev:item_qua:",
      item_id,
      item_name,
      item_type,
      item_get_method,
      item_get_num,
      item_lev,
      item_qua,
    );
  }

  tt_cost_item(
    item_id: Num,
    item_name: string,
    item_type: string,
    item_cost_method: string,
    item_cost_num: Num,
    item_lev: Num,
    item_qua: Num,
  ): void {
    this.send(
      "gt_cost_item:maxLevel:roleStage:maxStage:item_id:item_name:item_type:item_cost_method:item_cost_num:item_lev:item_qua:",
      item_id,
      item_name,
      item_type,
      item_cost_method,
      item_cost_num,
      item_lev,
      item_qua,
    );
  }

  tt_get_coins(coin_type: string, coin_get_method: string, coin_get_num: Num, coin_left: Num): void {
    this.send(
      "gt_get_coins:maxLevel:roleStage:maxStage:coin_type:coin_get_method:coin_get_num:coin_left:",
      coin_type,
      coin_get_method,
      coin_get_num,
      coin_left,
    );
  }

  tt_cost_coins(coin_type: string, coin_cost_method: string, coin_cost_num: Num, coin_left: Num): void {
    this.send(
      "gt_cost_coins:maxLevel:roleStage:maxStage:coin_type:coin_cost_method:coin_cost_num:coin_left:",
      coin_type,
      coin_cost_method,
      coin_cost_num,
      coin_left,
    );
  }

  /** The role login; on iOS with the login type text ("" for a type of no name). */
  login(): void {
    const r = role();
    const id = String(readValue(r?.id));
    if (this.ios) {
      IOSBridge.track("ttTrackLogin:", id);
      this.send("gt_log_in:maxLevel:roleStage:maxStage:loginType:", LOGIN_TYPE_TEXT[PlatformManager.ttLoginType] ?? "");
    }
    AndroidBridge.call("ttTrackLogin", `${id}|${PlatformManager.isGuestLogin ? 1 : 0}`);
  }

  /** A new player, and its first level. */
  newUser(): void {
    const r = role();
    const id = String(readValue(r?.id));
    const level = String(readValue(r?.roleLevel));
    if (this.ios) {
      IOSBridge.track("ttTrackNewUser:", id);
      IOSBridge.track("ttRoleLevelup:", level);
    }
    AndroidBridge.call("ttTrackNewUser", id);
    AndroidBridge.call("ttRoleLevelup", level);
  }

  setLevel(): void {
    const level = String(readValue(role()?.roleLevel));
    if (this.ios) IOSBridge.track("ttRoleLevelup:", level);
    AndroidBridge.call("ttRoleLevelup", level);
  }

  /** A failed wave, reported with its stage (the wave itself is not sent). */
  stage_failed(stage: number, _wave?: number): void {
    if (this.ios) IOSBridge.track("ttRoleFailStage:", String(stage));
    AndroidBridge.call("ttRoleFailStage", String(stage));
  }

  /** A whole stage passed: the player's passed stage. */
  stage_complete(): void {
    const passed = String(readValue(role()?.passStage));
    if (this.ios) IOSBridge.track("ttRolePassStage:", passed);
    AndroidBridge.call("ttRolePassStage", passed);
  }
}

registerClass("TTTracker", TTTracker);
