/*
 * Runs the event dispatcher with real listeners and reads its public listener map to see what each
 * call left behind. Every test but the last builds its own EventManager, so no registrations pass
 * between them; the last works on the process-wide instance and replaces it. The console is
 * silenced and spied on, since its lines are part of what is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager, EventMgr } from "./EventManager";

describe("EventManager", () => {
  let log: { mock: { calls: unknown[][] } };
  let warn: unknown;
  beforeEach(() => {
    log = vi.spyOn(console, "log").mockImplementation(() => {});
    warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  });
  // Gives the real console back, so the next test's spies hold no calls from this one.
  afterEach(() => vi.restoreAllMocks());

  it("keeps one record for the same callback and target, and answers the checks as told", () => {
    const em = new EventManager();
    const cb = () => {};
    const t = {};
    expect(em.addEventListener("e", cb, t)).toBe(true);
    // The repeat finds the first record at index 0 and pushes nothing, yet still answers true;
    // only the length shows it.
    expect(em.addEventListener("e", cb, t)).toBe(true);
    expect(em._eventListeners.get("e")).toHaveLength(1);
    expect(em.addEventListener("", cb, t)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith("eventName is empty");
    expect(em.addEventListener("e", null, t)).toBe(false);
    expect(em.setEventListener("e", undefined)).toBe(false);
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      "addEventListener callBack is nil",
      "setEventListener callBack is nil",
    ]);
  });

  it("matches any target when none is given, and only that target otherwise", () => {
    const em = new EventManager();
    const cb = () => {};
    const t1 = { n: 1 };
    const t2 = { n: 2 };
    em.addEventListener("e", cb, t1);
    em.addEventListener("e", cb, t2);
    expect(em.getEventListenersIndex("e", cb, t2)).toBe(1);
    expect(em.getEventListenersIndex("e", cb)).toBe(0);
    expect(em.getEventListenersIndex("other", cb)).toBe(-1);
    em.removeEventListener("e", cb);
    // Without a target the removal stops at index 0, the t1 record, so one call does not clear
    // every use of the callback.
    expect(em._eventListeners.get("e")!.map((r) => r.target)).toEqual([t2]);
    em.removeEventListener("missing", cb);
  });

  it("dispatches on a copy of the list, on each target, with the name and the data, logging around it", () => {
    const em = new EventManager();
    const seen: unknown[] = [];
    const owner = {
      tag: "owner",
      second(this: { tag: string }, name: string, data: unknown) {
        seen.push([this.tag, name, data]);
      },
    };
    const first = (name: string, data: unknown) => {
      seen.push(["first", name, data]);
      // Both changes hit the live list while raiseEvent walks its copy, so the removed
      // owner.second still runs and the late listener does not.
      em.removeEventListener("e", owner.second, owner);
      em.addEventListener("e", () => seen.push("added late"));
    };
    em.addEventListener("e", first);
    em.addEventListener("e", owner.second, owner);
    em.raiseEvent("e", { a: 1 });
    expect(seen).toEqual([
      ["first", "e", { a: 1 }],
      ["owner", "e", { a: 1 }],
    ]);
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      '==================== raiseEvent e begin | {"a":1}',
      "==================== raiseEvent e end",
    ]);
  });

  it("replaces the whole list with setEventListener", () => {
    const em = new EventManager();
    em.addEventListener("e", () => {});
    em.addEventListener("e", () => {});
    const only = () => {};
    expect(em.setEventListener("e", only)).toBe(true);
    expect(em._eventListeners.get("e")!.map((r) => r.callBack)).toEqual([only]);
  });

  it("keeps EventMgr as the instance made at load, after destroy", () => {
    expect(EventManager.getInstance()).toBe(EventMgr);
    // Only the static reference is dropped, so the identity check above has to come before this
    // call.
    EventManager.destroy();
    const fresh = EventManager.getInstance();
    expect(fresh).not.toBe(EventMgr);
    expect(EventManager.getInstance()).toBe(fresh);
  });
});
