// Holds the classes the program looks up by name and the one list of classes not built yet together.
// It loads every module of the program (so that every class that exists is registered), walks the source
// for lookups (see the support walk) and checks the numbered families against the sample data. A name
// looked up must be registered or listed; a listed name must not exist, neither registered nor exported by
// any module; a class that exists and is looked up must be registered.

import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { beforeAll, describe, expect, it } from "vitest";
import { hasClass } from "../src/engine/classRegistry";
import { CLASSES_NEVER_BUILT, CLASSES_NOT_BUILT_YET } from "../src/lib/classesNotBuiltYet";
import {
  collectLookups,
  EntryPoints,
  exportedNames,
  FAMILIES,
  type Lookup,
  programTexts,
  root,
} from "./support/classLookups";
import { SET_UP_UNLIMITED } from "./support/setUpLimit";

const NEVER = CLASSES_NEVER_BUILT.map(([name]) => name);

let texts: Map<string, string>;
let looked: Lookup[];

beforeAll(async () => {
  texts = programTexts();
  for (const f of texts.keys()) if (!EntryPoints.has(f)) await import(pathToFileURL(join(root, f)).href);
  looked = collectLookups(texts);
}, SET_UP_UNLIMITED);

describe("classes looked up by name", () => {
  it("are registered or listed as not built yet", () => {
    const listed = new Set([...CLASSES_NOT_BUILT_YET, ...NEVER]);
    const unknown = looked.filter((l) => !hasClass(l.name) && !listed.has(l.name)).map((l) => `${l.name} (${l.file})`);
    expect([...new Set(unknown)]).toEqual([]);
  });

  it("are registered when a module of the program exports them", () => {
    const exported = exportedNames(texts);
    const unregistered = looked
      .filter((l) => !hasClass(l.name) && exported.has(l.name))
      .map((l) => `${l.name} (exported by ${exported.get(l.name)}, looked up in ${l.file})`);
    expect([...new Set(unregistered)]).toEqual([]);
  });

  it("a listed class does not exist yet, is looked up or belongs to a numbered family, and the list is sorted", () => {
    expect(CLASSES_NOT_BUILT_YET.filter((name) => hasClass(name))).toEqual([]);
    const exported = exportedNames(texts);
    expect(CLASSES_NOT_BUILT_YET.filter((name) => exported.has(name)).map((n) => `${n} (${exported.get(n)})`)).toEqual(
      [],
    );
    const names = new Set(looked.map((l) => l.name));
    const stray = CLASSES_NOT_BUILT_YET.filter(
      (name) => !names.has(name) && !FAMILIES.some((f) => name.startsWith(f.prefix)),
    );
    expect(stray).toEqual([]);
    expect([...CLASSES_NOT_BUILT_YET]).toEqual([...new Set(CLASSES_NOT_BUILT_YET)].sort());
    const source = [...texts.values()].join("\n");
    for (const f of FAMILIES) expect(source).toContain(f.prefix);
  });

  it("the classes that stay unbuilt are looked up, exist nowhere, give their reason and are not listed twice", () => {
    const names = new Set(looked.map((l) => l.name));
    const exported = exportedNames(texts);
    const wrong = CLASSES_NEVER_BUILT.filter(
      ([name, reason]) =>
        !names.has(name) ||
        hasClass(name) ||
        exported.has(name) ||
        reason.trim() === "" ||
        CLASSES_NOT_BUILT_YET.includes(name),
    );
    expect(wrong).toEqual([]);
    expect(NEVER).toEqual([...new Set(NEVER)].sort());
  });

  it("finds the lookups through the wrappers, the sync declarations and the families", () => {
    const names = new Set(looked.map((l) => l.name));
    // The battle seams' wrapper, the formulas' record lookup, a sync declaration, a family member.
    for (const name of [
      "BattleFieldHero",
      "GDRune",
      "GDEquip",
      "BattleFieldHeroSkillController_101",
      "BattleFieldFighterBossSkillController_1",
      "BattleFieldFighterHeroBossSkillController_101",
    ]) {
      expect(names.has(name)).toBe(true);
    }
  });
});
