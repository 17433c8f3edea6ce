// Holds the classes the program looks up by name and the one list of classes not built yet together.
// It loads every module of the program (so that every class that exists is registered), walks the source
// for lookups (see the support walk) and checks the numbered families against the sample data. A name
// looked up must be registered or listed; a listed name must not exist.

import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { beforeAll, describe, expect, it } from "vitest";
import { hasClass } from "../src/engine/classRegistry";
import { CLASSES_NOT_BUILT_YET } from "../src/lib/classesNotBuiltYet";
import { collectLookups, EntryPoints, FAMILIES, type Lookup, programTexts, root } from "./support/classLookups";

let texts: Map<string, string>;
let looked: Lookup[];

beforeAll(async () => {
  texts = programTexts();
  for (const f of texts.keys()) if (!EntryPoints.has(f)) await import(pathToFileURL(join(root, f)).href);
  looked = collectLookups(texts);
}, 180000);

describe("classes looked up by name", () => {
  it("are registered or listed as not built yet", () => {
    const listed = new Set(CLASSES_NOT_BUILT_YET);
    const unknown = looked.filter((l) => !hasClass(l.name) && !listed.has(l.name)).map((l) => `${l.name} (${l.file})`);
    expect([...new Set(unknown)]).toEqual([]);
  });

  it("a listed class does not exist yet, is looked up or belongs to a numbered family, and the list is sorted", () => {
    expect(CLASSES_NOT_BUILT_YET.filter((name) => hasClass(name))).toEqual([]);
    const names = new Set(looked.map((l) => l.name));
    const stray = CLASSES_NOT_BUILT_YET.filter(
      (name) => !names.has(name) && !FAMILIES.some((f) => name.startsWith(f.prefix)),
    );
    expect(stray).toEqual([]);
    expect([...CLASSES_NOT_BUILT_YET]).toEqual([...new Set(CLASSES_NOT_BUILT_YET)].sort());
    const source = [...texts.values()].join("\n");
    for (const f of FAMILIES) expect(source).toContain(f.prefix);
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
