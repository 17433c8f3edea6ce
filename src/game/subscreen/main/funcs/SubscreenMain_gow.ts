// The growth-quest button of the city tab (a plain component: the bar activates its node on the city tab).
// Each activation tests once: past the second stage, before the latest quest expiry and with a reward left it
// stays; otherwise it hides itself until the next activation.

import { Component } from "../../../../engine/Component";
import { registerClass } from "../../../../engine/classRegistry";
import { Config } from "../../../../lib/Config";
import { NetManager } from "../../../../net/NetManager";
import { isOn, records, seconds } from "../../../redPoint/redPointReads";
import { openView } from "./entranceKit";

/** The stage from which the growth quests are offered. */
export const GOW_FROM_STAGE = 2;

/** Whether the growth-quest button stays visible for these quests. */
export function gowShows(quests: unknown, passStage: number, now: number): boolean {
  let latest = 0;
  let untaken = false;
  for (const q of records(quests)) {
    latest = Math.max(latest, seconds(q["expireAt"]));
    if (!isOn(q["takenReward"])) untaken = true;
  }
  return passStage >= GOW_FROM_STAGE && now < latest && untaken;
}

export class SubscreenMain_gow extends Component {
  onEnable(): void {
    const role = NetManager.role;
    if (!gowShows(role.myNewbieLvQuests, role.passStage, Config.serverTime)) this.node.active = false;
  }

  btn_click(): void {
    openView("GowView2", "成长任务");
  }
}

registerClass("SubscreenMain_gow", SubscreenMain_gow);
