import { afterEach, describe, expect, it, vi } from "vitest";
import { getClassByName } from "../../engine/classRegistry";
import { MergeReport } from "../../lib/MergeReport";
import type { DataBase } from "../DataBase";
import { registerStandInRecords } from "./StandInRecord";

// Names of no real record, so that the stand-in serves them whatever is built.
registerStandInRecords(["StandInTestA", "StandInTestB"]);

const make = (name: string) =>
  new (getClassByName(name) as unknown as new () => DataBase)() as DataBase & Record<string, any>;

afterEach(() => vi.restoreAllMocks());

describe("stand-in records", () => {
  it("keep what the server sends: objects merged key by key, null deletes, lists replaced", () => {
    const r = make("StandInTestA");
    r.setValue({ id: 3, stars: { 1: 3, 2: 1 }, drops: [1, 2] });
    // Star 2 goes from 1 to 3, star 1 is deleted by null, and drops becomes [9] instead of being
    // joined to [1, 2].
    r.setValue({ stars: { 2: 3, 1: null }, drops: [9] });
    expect(r.toJSON()).toEqual({ id: 3, stars: { 2: 3 }, drops: [9] });
    expect(r.clone().toJSON()).toEqual(r.toJSON());
  });

  it("never let a server key replace a method or an accessor of the record", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const r = make("StandInTestB");
    const names = ["setValue", "clone", "toJSON", "dispose", "reset", "xorIntNames", "properties"];
    const delta: Record<string, unknown> = { loyalty: 40 };
    // The two Object.prototype methods are refused because the check also looks up the prototype
    // chain; history is refused by the fixed key set.
    for (const n of [...names, "toString", "hasOwnProperty", "history"]) delta[n] = { evil: 1 };
    let skipped: string[] = [];
    expect(() => {
      skipped = MergeReport.collect("hero", () => r.setValue(delta));
    }).not.toThrow();
    // Seven listed names plus toString, hasOwnProperty and history make ten refusals; loyalty
    // alone is stored.
    expect(skipped).toHaveLength(names.length + 3);
    expect(Object.keys(r)).toEqual(["loyalty"]);
    // The record still works as a record.
    r.setValue({ loyalty: 55 });
    expect(r["loyalty"]).toBe(55);
    expect(r.clone().toJSON()).toEqual({ loyalty: 55 });
    expect(String(r)).toBe("[object Object]");
    // Would fail if the object sent under "dispose" had replaced the method.
    expect(() => r.dispose()).not.toThrow();
    expect(err).toHaveBeenCalled();
  });
});
