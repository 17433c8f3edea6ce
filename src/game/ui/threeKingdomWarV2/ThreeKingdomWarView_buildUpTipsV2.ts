// The war screen's stack of rally notices: the gathering rallies that concern the player's kingdom (its own
// calls and the enemies' against its cities), the newest rising into the lowest of three places while the
// others move up one and a fourth fades away. Redrawn only when the four newest start times change.

import { Component, Node, registerClass, type Tween, tween } from "../../../engine";
import { instantiate } from "../../../engine/instantiate";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { EMWarBuildUpStatus } from "../../../net/data/EMWarBuildUpStatus";
import { EMWarKingdom } from "../../../net/data/EMWarKingdom";
import type { GDThreeKingdomWarV2 } from "../../../net/data/GDThreeKingdomWarV2";
import type { GDWarBuildUp } from "../../../net/data/GDWarBuildUp";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { GameLife } from "../../run/GameLife";
import { ThreeKingdomWarView_buildUpTips_itemV2, tipRowNode } from "./ThreeKingdomWarView_buildUpTips_itemV2";

const ROWS = 4;
const ROW_STEP = 52;
const MOVE_SECONDS = 0.2;
/** Where the lowest notice stands on the war screen. */
const STACK_X = -80;
const STACK_Y = -330;

/** The gathering rallies that concern the kingdom, newest first. */
export function tipRallies(war: GDThreeKingdomWarV2, kingdom: number): GDWarBuildUp[] {
  const out: GDWarBuildUp[] = [];
  for (const key of Object.keys(war.kingdoms ?? {})) {
    const k = war.kingdoms[key]!;
    for (const r of Object.values(k.buildUpInfos ?? {})) {
      if (readValue(r.status) !== EMWarBuildUpStatus.buildUp) continue;
      const held = readValue(war.warCities?.[readValue(r.targetCity)]?.obtainKingdom) === kingdom;
      if (readValue(k.kingdom) === kingdom || held) out.push(r);
    }
  }
  return out.sort((a, b) => readValue(b.startTime) - readValue(a.startTime));
}

export class ThreeKingdomWarView_buildUpTipsV2 extends Component {
  items: ThreeKingdomWarView_buildUpTips_itemV2[] = [];
  lastStartTimes: number[] = [0, 0, 0, 0];
  tweens: (Tween<Node> | null)[] = [null, null, null, null];
  /** How many times the rows were given rallies (tests read it). */
  redraws = 0;
  private _am: ActionMonitorHandleManager | null = null;

  /** The stack under a node of the war screen, with its first row. */
  static build(parent: Node): ThreeKingdomWarView_buildUpTipsV2 {
    const tips = parent.addComponent(ThreeKingdomWarView_buildUpTipsV2);
    // the stack stands over the bottom panel, left of the middle, clear of the map's centre
    const holder = new Node("tips");
    parent.addChild(holder);
    holder.setPosition(STACK_X, STACK_Y);
    const first = tipRowNode();
    holder.addChild(first);
    tips.items = [first.getComponent(ThreeKingdomWarView_buildUpTips_itemV2)!];
    first.active = false;
    tips.refresh();
    return tips;
  }

  onEnable(): void {
    this._am ??= new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    this._am.clear();
    this._am.add(ActionMonitorType.kingdomBuildUpInfos, () => {
      this.refresh();
      for (const i of this.items) i.refreshPlayerCount();
    });
    this.refresh();
  }

  onDisable(): void {
    this._am?.clear();
  }

  refresh(): void {
    const war = NetManager.warInfoV2;
    if (!war) return;
    const k = readValue(NetManager.role.v2WarInfo?.kingdom);
    if (k === EMWarKingdom.none) {
      for (const i of this.items) i.node.active = false;
      return;
    }
    const first = this.items[0];
    if (!first) return;
    const rallies = tipRallies(war, k);
    const starts = Array.from({ length: ROWS }, (_, i) => (rallies[i] ? readValue(rallies[i]!.startTime) : 0));
    if (starts.every((t, i) => t === this.lastStartTimes[i])) return;
    this.lastStartTimes = starts;
    while (this.items.length < ROWS) {
      const copy = instantiate(first.node);
      first.node.parent!.addChild(copy);
      this.items.push(copy.getComponent(ThreeKingdomWarView_buildUpTips_itemV2)!);
    }
    this.redraws++;
    this.items.forEach((item, i) => {
      item.setData(rallies[i] ?? null);
      const n = item.node;
      n.y = ROW_STEP * (i - 1);
      n.opacity = i === 0 ? 0 : 255;
      this.tweens[i]?.stop();
      const last = i === ROWS - 1;
      this.tweens[i] = tween(n)
        .to(MOVE_SECONDS, { y: ROW_STEP * i, opacity: last ? 0 : 255 })
        .call(() => {
          if (last) n.active = false;
        })
        .start();
    });
  }

  onDestroy(): void {
    this._am?.clear();
  }
}

registerClass("ThreeKingdomWarView_buildUpTipsV2", ThreeKingdomWarView_buildUpTipsV2);
