// Recorders of what code under test tells the rest of the game: the data-change topics it fires and the
// toasts it shows; and the checks that a sender refused without sending, or sent one command quietly.

import { expect, vi } from "vitest";
import { GameLife } from "../../src/game/run/GameLife";
import { InfoBox } from "../../src/game/ui/info/InfoBox";
import { ActionMonitorManager } from "../../src/lib/actionMonitor/ActionMonitorManager";
import { ActionMonitorType } from "../../src/lib/actionMonitor/ActionMonitorType";
import type { FakeNetNode } from "./FakeNetNode";

/** Installs a fresh data-change bus; the list it returns gets every topic fired from now on, in order. */
export function recordTopics(): ActionMonitorType[] {
  const fired: ActionMonitorType[] = [];
  const bus = new ActionMonitorManager();
  GameLife.actionMonitorManager = bus;
  for (const t of Object.values(ActionMonitorType)) if (typeof t === "number") bus.get(t).add(() => fired.push(t));
  return fired;
}

/** Stands in for the toast (restored by `vi.restoreAllMocks`); the list it returns gets every toast's text. */
export function recordToasts(): string[] {
  const toasts: string[] = [];
  vi.spyOn(InfoBox, "show").mockImplementation((text) => {
    toasts.push(text);
  });
  return toasts;
}

/** A sender refused: it answered false, nothing went out, and the player saw `text` (or nothing). */
export function expectRefused(
  result: boolean,
  node: FakeNetNode,
  toasts: readonly string[],
  text: string | null,
): void {
  expect(result).toBe(false);
  expect(node.sent).toEqual([]);
  expect(toasts).toEqual(text === null ? [] : [text]);
}

/** A sender went ahead: it answered true, exactly that one command went out with those parameters, no toast. */
export function expectSent(
  result: boolean,
  node: FakeNetNode,
  toasts: readonly string[],
  cmd: string,
  params: Record<string, unknown>,
): void {
  expect(result).toBe(true);
  expect(node.names).toEqual([cmd]);
  expect(node.sent[0]!.params).toEqual(params);
  expect(toasts).toEqual([]);
}
