// What the trial tower's screen asks of the server, with the checks it makes first: the free drop-back after
// a day or week change (and what its notice shows), the paid drop-back, and the reward of a won floor. The
// tower screen itself builds on these.

import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { DecodedEnvelope } from "../../../lib/network/NetInterface";
import { RoleReduceTower } from "../../../net/cmd/RoleReduceTower";
import { RoleTakeCurrentTowerStageRwd } from "../../../net/cmd/RoleTakeCurrentTowerStageRwd";
import type { GDRole } from "../../../net/data/GDRole";
import type { GDRoleTower } from "../../../net/data/GDRoleTower";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerTowerSetting as TS } from "../../../seed/SeedManagerTowerSetting";
import { SeedManagerVip } from "../../../seed/SeedManagerVip";
import { GameLife } from "../../run/GameLife";
import { AutoRunningView } from "../AutoRunningView";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";

/** The rollover notice after a free drop-back. */
export interface TowerRolloverNotice {
  /** A week change (its notice lists the new variations) or a day change. */
  week: boolean;
  /** "历练塔每日重置$0层". */
  title: string;
  /** "昨日：$0层", "今日重置：$0层". */
  lines: [string, string];
  /** The week's variation ids (week notices only). */
  variations: number[];
  /** The floor before the step-back and after it. */
  before: number;
  after: number;
}

const role = () => NetManager.role as GDRole;
const tower = () => role().myTower as GDRoleTower;
const cur = (t: GDRoleTower) => Number(t.curStage?.value ?? t.curStage) || 0;

/**
 * A floor's report the server refused: its text, then the day check asked at once. The server refuses a floor
 * fought across its midnight until the tower has stepped back for the new day, which the tower learns only from
 * the day check, and the watch waits while the tower covers the main screen (and then up to ten minutes into
 * the day): its answer brings the free drop-back and the day's notice. The check asks nothing before midnight.
 */
export function floorRefused(id: number, env: DecodedEnvelope): void {
  NetManager.instance.defaultFailure("RolePassCurrentTowerStage")(id, env);
  GameLife.kuaTianManager?.checkDayEnded();
}

/** The paid drop-backs left today: the VIP row's allowance less today's; 0 without the VIP table. */
export function towerResetsLeft(): number {
  if (!SeedManagerVip.instance) return 0;
  return (Number(role().getVip().towerCount) || 0) - (Number(tower().dailyResetTimes) || 0);
}

/**
 * The free drop-back when a day or week change is pending: stops an automatic climb, sends the request and
 * hands the notice to show (none when the player never climbed). False when nothing is pending.
 */
export function freeDropBack(onDone: (notice: TowerRolloverNotice | null) => void): boolean {
  const t = tower();
  if (!t || !(t.dayPassed || t.weekPassed)) return false;
  AutoRunningView.stop(LanguageManager.get("已经跨天，不能继续挂机。"));
  const before = cur(t);
  const week = t.weekPassed;
  NetManager.instance.requestCmdMode(RoleReduceTower(false), () => {
    const after = tower();
    if (!(Number(after.maxStage?.value ?? after.maxStage) > 0)) {
      onDone(null);
      return;
    }
    onDone({
      week,
      title: LanguageManager.get("历练塔每日重置$0层", [TS.dailyReset]),
      lines: [LanguageManager.get("昨日：$0层", [before]), LanguageManager.get("今日重置：$0层", [cur(after)])],
      variations: week ? [...after.towerVariations] : [],
      before,
      after: cur(after),
    });
  });
  return true;
}

/**
 * The paid drop-back: refused with a toast when today's are used up or the floor is too low, refused by the
 * diamond check when short; otherwise confirmed first. True when the question was asked.
 */
export function paidDropBack(onDone: (() => void) | null = null): boolean {
  const t = tower();
  if (towerResetsLeft() <= 0) {
    InfoBox.show(LanguageManager.get("今日重置次数已经用完"));
    return false;
  }
  if (cur(t) <= TS.diamondReset) {
    InfoBox.show(LanguageManager.get("所处历练塔层数太低"));
    return false;
  }
  if (!role().checkDiamond(TS.Diamonds)) return false;
  MessageBox.show(
    LanguageManager.get("提示"),
    LanguageManager.get("是否消耗$0宝石回退$1层历练塔？", [TS.Diamonds, TS.diamondReset]),
    () => {
      NetManager.instance.requestCmdMode(RoleReduceTower(true), () => {
        GameLife.fireAction(ActionMonitorType.diamond);
        onDone?.();
      });
    },
  );
  return true;
}

/** Takes the reward of the won floor when there is one. True when asked. */
export function takeTowerFloorReward(onDone: (() => void) | null = null): boolean {
  if (!tower()?.curStagePassed) return false;
  NetManager.instance.requestCmdMode(RoleTakeCurrentTowerStageRwd(), () => onDone?.());
  return true;
}

/**
 * The note of a week variation at a position of the list that is not active on the floor yet: "（历练塔$0层后
 * 生效）" with the floor from which it applies; empty for an active one.
 */
export function variationNote(position: number, activeOnFloor: number): string {
  if (position < activeOnFloor) return "";
  const from = [0, TS.variation1, TS.variation2][position] ?? TS.variation2;
  return LanguageManager.get("（历练塔$0层后生效）", [from]);
}
