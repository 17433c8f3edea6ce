// The city tab's sparring pair: two soldiers in training facing each other and taking turns striking, drawn
// anew at random when the earlier of the two shown trainings ends; hidden while nothing trains.

import { Component, type Node, registerClass } from "../../../engine";
import { Config } from "../../../lib/Config";
import { Rand } from "../../../lib/Rand";
import type { GDSoldier } from "../../../net/data/GDSoldier";
import { NetManager } from "../../../net/NetManager";
import { MiniSoldierExerciseStageSoldier, type SparringPair } from "./MiniSoldierExerciseStageSoldier";

/** The first child's figure faces right, the second's left. */
const FACING = [0, 180] as const;

const endOf = (soldier: GDSoldier): number => Number(soldier.tech?.levelUpFinishTime) || 0;

export class MiniSoldierExerciseStage extends Component implements SparringPair {
  soldiers: (MiniSoldierExerciseStageSoldier | null)[] = [null, null];
  /** When the pair is drawn anew; unset until a refresh finds a training. */
  nextRefreshTime: number | null = null;

  onEnable(): void {
    this.refresh();
  }

  onDisable(): void {
    this.clear();
  }

  update(): void {
    if (this.nextRefreshTime !== null && Config.serverTime > this.nextRefreshTime) this.refresh();
  }

  refresh(): void {
    const now = Config.serverTime;
    const mine = NetManager.role.mySoldiers as Record<number, GDSoldier | undefined>;
    const candidates = Object.keys(mine)
      .map((k) => mine[Number(k)])
      .filter((s): s is GDSoldier => !!s && endOf(s) > now);
    if (candidates.length === 0) {
      this.clear();
      return;
    }
    const first = candidates.splice(Rand.rand.getInt(candidates.length), 1)[0]!;
    const second = candidates.length === 0 ? first : candidates[Rand.rand.getInt(candidates.length)]!;
    const children = this.node.children;
    const a = this.refreshNode(1, first, children[0], FACING[0]);
    const b = this.refreshNode(0, second, children[1], FACING[1]);
    this.nextRefreshTime = Math.min(a, b);
    for (const c of children) c.active = true;
  }

  clear(): void {
    for (const c of this.node.children) c.active = false;
  }

  refreshNode(slot: number, soldier: GDSoldier, node: Node | undefined, angle: number): number {
    if (!node) return endOf(soldier);
    const figure =
      node.getComponent(MiniSoldierExerciseStageSoldier) ?? node.addComponent(MiniSoldierExerciseStageSoldier);
    this.soldiers[slot] = figure;
    figure.setData(this, 1 - slot, soldier, angle);
    return endOf(soldier);
  }

  hit(slot: number): void {
    this.soldiers[slot]?.hitMe();
  }
}

registerClass("MiniSoldierExerciseStage", MiniSoldierExerciseStage);
