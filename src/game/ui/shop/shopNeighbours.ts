// The windows of other features that the shop opens by name (the hero and drawing choosers, the new-hero
// card, the capsule machine, the golden-pass pop-up, the reward dialog): while one is not built, a tap says
// so in a toast, the console names it once, and nothing is paid or sent.

import { getClassByName } from "../../../engine/classRegistry";
import { LanguageManager } from "../../../lib/LanguageManager";
import { InfoBox } from "../info/InfoBox";

const said = new Set<string>();

/** Calls `method` of the class registered as `name`; false (after the toast and one logged line) when it is missing. */
export function openNeighbour(name: string, method: string, args: readonly unknown[], quiet = false): boolean {
  const cls = getClassByName(name) as unknown as Record<string, unknown> | undefined;
  const fn = cls?.[method];
  if (typeof fn === "function") {
    (fn as (...a: unknown[]) => void).apply(cls, [...args]);
    return true;
  }
  if (!said.has(name)) {
    said.add(name);
    console.error(`shop: ${name} is not built yet; ${name}.${method} does not open`);
  }
  if (!quiet) InfoBox.show(LanguageManager.get("该功能暂未开放"));
  return false;
}
