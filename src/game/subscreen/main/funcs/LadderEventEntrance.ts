// The base of the two ladder-event entrances (the mine treasure hunt and the hex trap game), kept in the
// player's ladder events by their type. A button shows while its event is announced or its rewards are open;
// its own dot lights while the event can be played with power left, the ladder reward can be taken or a
// personal progress reward waits; its label counts down to the opening, is empty while the event runs, and
// counts down to the end of the reward period after it.

import type { Label } from "../../../../engine/Label";
import type { Node } from "../../../../engine/Node";
import { Config } from "../../../../lib/Config";
import { Time } from "../../../../lib/Time";
import { NetManager } from "../../../../net/NetManager";
import { entry, num, seconds } from "../../../redPoint/redPointReads";
import type { Obj } from "./entranceKit";
import { SubscreenMain_funcs } from "./SubscreenMain_funcs";

/** Frames between two label updates (the label changes on every 31st frame). */
export const LABEL_TICKS = 30;

/** The ladder event types of the player's ladder events. */
export const LADDER_TYPE = { 捉放曹: 1, 寻宝奇兵: 2 } as const;

/** A ladder event's operations read from its record (its own methods where the record has them). */
export function ladderReads(act: Obj, now: number) {
  const own = (name: string): boolean | null => (typeof act[name] === "function" ? act[name]() === true : null);
  const t = (name: string) => seconds(act[name]);
  return {
    needShowIcon: own("needShowIcon") ?? (t("announceAt") < now && now < t("rewardEnd")),
    isCanPlay: own("isCanPlay") ?? (t("openAt") < now && now < t("endAt")),
    canGetLadderReward:
      own("canGetLadderReward") ??
      (t("rewardBegin") < now && now < t("rewardEnd") && num(act["score"]) > 0 && !act["ladderRwdTaken"]),
  };
}

export abstract class LadderEventEntrance extends SubscreenMain_funcs {
  l_time: Label | null = null;
  n_red: Node | null = null;
  tempTime = 0;
  tick = 0;

  /** The button's event type. */
  protected abstract readonly ladderType: number;
  /** The personal progress reward test of the event's record (its own method). */
  protected abstract readonly passRewardMethod: string;
  /** Whether the chat gate is asked too. */
  protected readonly needsChat: boolean = false;

  onEnable(): void {
    this.refresh();
  }

  /** The event record of the button's type, or null. */
  activity(): Obj | null {
    return entry(NetManager.role.myGameLadderActs, this.ladderType);
  }

  override refresh(): void {
    const act = this.activity();
    if (!this.canShow || !act) {
      this.node.active = false;
      return;
    }
    const now = Config.serverTime;
    this.tempTime = now > seconds(act["endAt"]) ? seconds(act["rewardEnd"]) : seconds(act["openAt"]);
    const reads = ladderReads(act, now);
    const chat = !this.needsChat || Config.ChatEnabled(NetManager.role.name);
    this.node.active = reads.needShowIcon && chat;
    if (!this.node.active) return;
    const pass = typeof act[this.passRewardMethod] === "function" && act[this.passRewardMethod]() === true;
    if (this.n_red) this.n_red.active = (reads.isCanPlay && num(act["power"]) > 0) || reads.canGetLadderReward || pass;
  }

  update(): void {
    if (this.tick > 0) {
      this.tick--;
      return;
    }
    this.tick = LABEL_TICKS;
    const left = this.tempTime - Config.serverTime;
    if (this.l_time) this.l_time.string = left > 0 ? Time.getShowTimeDayHHMMSS(left) : "";
  }
}
