// The red dots of the main screen's tabs: a holder node on a card, row or building that carries the red-dot
// component (built by the red-dot feature and found by its class name) with its dot as a child. While that
// component is not there the holder keeps its dot hidden and the setters do nothing.

import type { Component } from "../../../engine/Component";
import type { Node } from "../../../engine/Node";
import { lateClass } from "../../../lib/lateClass";
import { child, spriteNode } from "../../ui/common/prefabParts";
import { UISkin } from "../../ui/UISkin";

/** The red-dot component as the tabs use it: its dot, its function types and the id-bound setters. */
export interface RedPointLike extends Component {
  node_point: Node | null;
  funcTypes: number[];
  setHeroId_red?(heroId: number): void;
  setSoldierId_red?(soldierId: number): void;
  setSoldierId_rare_red?(soldierId: number): void;
  setSoldierSkillId_red?(soldierId: number): void;
  setHeroId_freeCaughtHero?(heroId: number): void;
}

type RedPointSetter =
  "setHeroId_red" | "setSoldierId_red" | "setSoldierId_rare_red" | "setSoldierSkillId_red" | "setHeroId_freeCaughtHero";

/** A dot holder at (x, y) under `parent`; it carries the red-dot component with `funcTypes` when that exists. */
export function redPointSlot(parent: Node, name: string, x: number, y: number, funcTypes: number[] = []): Node {
  const holder = child(parent, name, 28, 28, x, y);
  const dot = spriteNode(holder, "point", 26, 26);
  UISkin.paint(dot, "red_point");
  dot.node.active = false;
  const cls = lateClass("RedPoint", "卡牌和按钮上的红点不显示");
  if (cls) {
    const rp = holder.addComponent(cls) as RedPointLike;
    rp.node_point = dot.node;
    rp.funcTypes = funcTypes.slice();
  }
  return holder;
}

/** The red-dot component of a holder, or null. */
export function redPointOf(holder: Node | null | undefined): RedPointLike | null {
  return (holder?.getComponent("RedPoint") as RedPointLike | null | undefined) ?? null;
}

/** Binds a holder's dot to an id through one of the component's setters (nothing without the component). */
export function bindRedPoint(holder: Node | null | undefined, setter: RedPointSetter, id: number): void {
  redPointOf(holder)?.[setter]?.(id);
}
