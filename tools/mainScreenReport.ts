// What the main screen tells the player, read from the running client: the red-dot function types that are lit
// (those bound to one hero, soldier, chat or activity left out) and, per tab, the entrance buttons it shows.
// Used by `npm run client -- --dots` and by the tests that play the main screen.

import type { Node } from "../src/engine/Node";
import { RedPointManager } from "../src/game/redPoint/RedPointManager";
import {
  SubscreenMain_bottom,
  VIEW_CITY,
  VIEW_CITY2,
  VIEW_FIGHT,
} from "../src/game/subscreen/main/SubscreenMain_bottom";
import { FUNC_TYPES, RedPoint } from "../src/game/ui/common/RedPoint";
import { RedPointFuncType } from "../src/game/ui/common/RedPointFuncType";

/** The types that ask about one bound id and so have no answer of their own. */
const BOUND: ReadonlySet<RedPointFuncType> = new Set([
  RedPointFuncType.cardLvUp_heroId,
  RedPointFuncType.cardLvUp_soldierId,
  RedPointFuncType.freeCaughtHero_heroId,
  RedPointFuncType.私聊好友,
  RedPointFuncType.私聊其他,
  RedPointFuncType.可装备武将,
  RedPointFuncType.士兵兵书可装配_soldier,
  RedPointFuncType.cardLvUp_soldierId_rare,
  RedPointFuncType.天赋可用武将,
  RedPointFuncType.有组队邀请,
]);

/** The tabs that offer entrances, in the report's order. */
export const REPORT_TABS = [VIEW_CITY, VIEW_FIGHT, VIEW_CITY2] as const;

/** The names of the lit function types, in value order. */
export function litFuncTypes(): string[] {
  const m = RedPointManager.instance;
  const probe = new RedPoint();
  const out: string[] = [];
  for (const [value, entry] of Object.entries(FUNC_TYPES)) {
    const type = Number(value) as RedPointFuncType;
    const read = entry?.[0];
    if (!read || BOUND.has(type)) continue;
    if (m.inited && read(m, probe) === true) out.push(RedPointFuncType[type]);
  }
  return out;
}

function shown(n: Node | null | undefined): boolean {
  for (let p = n; p; p = p.parent) if (!p.active) return false;
  return !!n;
}

/** The entrance fields the main screen shows on a tab (it switches to the tab, without animation). */
export function visibleEntrances(tab: string): string[] {
  const bar = SubscreenMain_bottom.instance;
  if (!bar) return [];
  bar.setFocus(tab, false);
  return Object.entries(bar.entrances)
    .filter(([, n]) => shown(n))
    .map(([field]) => field);
}

/** Whether the red dot of an entrance is lit. */
export function entranceDotLit(field: string): boolean {
  const n = SubscreenMain_bottom.instance?.entrances[field];
  const dot = n?.getComponent(RedPoint)?.node_point ?? n?.getChildByName("n_red");
  return !!dot?.active && shown(n);
}

/** The report's lines: the lit types, then per tab its visible entrances (a lit dot marked with "*"). */
export function mainScreenReport(): string[] {
  const lines = [`dots: ${litFuncTypes().join(" ") || "(none)"}`];
  const before = SubscreenMain_bottom.instance?.lastViewName ?? VIEW_FIGHT;
  for (const tab of REPORT_TABS) {
    const fields = visibleEntrances(tab).map((f) => (entranceDotLit(f) ? `${f}*` : f));
    const locked = SubscreenMain_bottom.instance?.lastViewName !== tab;
    lines.push(`tab ${tab}: ${locked ? "(locked)" : fields.join(" ") || "(none)"}`);
  }
  SubscreenMain_bottom.instance?.setFocus(before || VIEW_FIGHT, false);
  return lines;
}
