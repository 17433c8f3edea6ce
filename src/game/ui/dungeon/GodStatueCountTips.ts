// The three badges of the secret-realm list that say which experience bonuses the realm runs get: the god
// statue's blessed runs, the 武圣 double experience and the VIP double experience. Each shows while its bonus
// applies; holding a finger on it shows a tip with the bonus and what is left of it.

import { Component, type Label, type Node, onPressHold, registerClass } from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Time } from "../../../lib/Time";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGodStatue } from "../../../seed/SeedManagerGodStatue";
import { GameLife } from "../../run/GameLife";

/** A countdown badge writes its time every 31st frame (30 frames skipped between). */
const COUNTDOWN_FRAMES = 30;

type Role = Record<string, any>;

function role(): Role {
  return NetManager.role as unknown as Role;
}

/** The statue blessing's extra experience in percent, from the row of the player's statue level (0 without one). */
export function statueExpPercent(): number {
  const level = readValue(role()["myStatue"]?.level);
  return Number(SeedManagerGodStatue.instance?.get(level)?.addRoleExp) || 0;
}

abstract class CountTipsBase extends Component {
  n_count: Node | null = null;
  l_count: Label | null = null;
  n_tips: Node | null = null;
  l_tips: Label | null = null;
  private offHold: (() => void) | null = null;

  start(): void {
    if (this.n_count) this.offHold = onPressHold(this.n_count, this.count_touchStart, this.count_touchEnd, this);
  }

  onDestroy(): void {
    this.offHold?.();
  }

  abstract refresh(): void;
  abstract count_touchStart(): void;

  count_touchEnd(): void {
    if (this.n_tips) this.n_tips.active = false;
  }
}

/** The god statue's blessing: the blessed runs left. */
export class GodStatueCountTips extends CountTipsBase {
  private _am: ActionMonitorHandleManager | null = null;

  onEnable(): void {
    this._am ??= new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    this._am.add(ActionMonitorType.godStatue, () => this.refresh());
    this._am.add(ActionMonitorType.dungeonEnergy, () => this.refresh());
    this.refresh();
  }

  onDisable(): void {
    this._am?.clear();
    this.count_touchEnd();
  }

  refresh(): void {
    const left = Number(role()["dRoleExpAddTimes"]) || 0;
    if (this.n_count) this.n_count.active = left > 0;
    if (left <= 0) return;
    if (this.l_count) this.l_count.string = String(left);
    if (this.l_tips)
      this.l_tips.string = LanguageManager.get("战神祝福\n秘境经验+$0%\n剩余加成次数:$1", [statueExpPercent(), left]);
  }

  count_touchStart(): void {
    if (this.n_tips) this.n_tips.active = true;
  }
}

/** A double experience that lasts until a server time: its time left, written every 31st frame. */
export class GodStatueCountTips2 extends CountTipsBase {
  protected readonly field: string = "dRoleExpDoubleTill";
  protected readonly tipText: string = "武圣祝福\n秘境经验+100%\n剩余加成时间:$0";
  private frames = 0;

  private get endTime(): number {
    return Number(role()[this.field]) || 0;
  }

  private timeLeft(): string {
    return Time.getShowTimeDayHHMMSS(this.endTime - Config.serverTime);
  }

  onEnable(): void {
    this.refresh();
  }

  onDisable(): void {
    this.count_touchEnd();
  }

  refresh(): void {
    if (this.n_count) this.n_count.active = this.endTime > Config.serverTime;
  }

  update(): void {
    if (this.frames > 0) {
      this.frames--;
      return;
    }
    this.frames = COUNTDOWN_FRAMES;
    if (!this.n_count?.active) return;
    if (this.l_count) this.l_count.string = this.timeLeft();
    if (this.endTime <= Config.serverTime) this.refresh();
  }

  count_touchStart(): void {
    if (this.l_tips) this.l_tips.string = LanguageManager.get(this.tipText, [this.timeLeft()]);
    if (this.n_tips) this.n_tips.active = true;
  }
}

/** The VIP double experience. */
export class GodStatueCountTipsExpCard extends GodStatueCountTips2 {
  protected override readonly field: string = "dVipRoleExpDoubleTill";
  protected override readonly tipText: string = "贵族双倍经验\n秘境经验+100%\n剩余加成时间:$0";
}

registerClass("GodStatueCountTips", GodStatueCountTips);
registerClass("GodStatueCountTips2", GodStatueCountTips2);
registerClass("GodStatueCountTipsExpCard", GodStatueCountTipsExpCard);
