// The late-bound classes' names against the registry: each name of `LateClasses` is the one its class
// registers itself under, so the type a caller is checked against is the class it gets at run time.

import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { pathToFileURL } from "node:url";
import ts from "typescript";
import { describe, expect, expectTypeOf, it } from "vitest";
import { getClassByName } from "../engine/classRegistry";
import type { ChestView } from "../game/ui/reward/ChestView";
// the table classes enter the registry from the module that lists them all
import "../seed/allSeedManagers";
import { lateClass } from "./lateClass";

const FILE = join(import.meta.dirname, "lateClasses.ts");

/** The entries of the map: name, the class's local name and the module it comes from. */
function entries(): { name: string; cls: string; from: string }[] {
  const source = ts.createSourceFile(FILE, readFileSync(FILE, "utf8"), ts.ScriptTarget.ES2022, true);
  const modules = new Map<string, string>();
  const out: { name: string; cls: string; from: string }[] = [];
  for (const st of source.statements) {
    if (ts.isImportDeclaration(st) && ts.isStringLiteral(st.moduleSpecifier)) {
      const named = st.importClause?.namedBindings;
      if (named && ts.isNamedImports(named))
        for (const el of named.elements) modules.set(el.name.text, st.moduleSpecifier.text);
    }
    if (!ts.isInterfaceDeclaration(st) || st.name.text !== "LateClasses") continue;
    for (const m of st.members) {
      if (!ts.isPropertySignature(m) || !m.type || !ts.isTypeQueryNode(m.type))
        throw new Error(`${m.getText()}: not "Name: typeof Class"`);
      const cls = m.type.exprName.getText();
      out.push({ name: m.name.getText(), cls, from: modules.get(cls) ?? "" });
    }
  }
  return out;
}

describe("late-bound classes", () => {
  it("are each registered under the name they are typed by", async () => {
    const all = entries();
    expect(all.length).toBeGreaterThan(0);
    const wrong: string[] = [];
    for (const { name, cls, from } of all) {
      const module = (await import(pathToFileURL(join(dirname(FILE), `${from}.ts`)).href)) as Record<string, unknown>;
      if (getClassByName(name) !== module[cls]) wrong.push(`${name} is not ${cls} of ${from}`);
    }
    expect(wrong).toEqual([]);
  });

  it("hold a caller to the class's own members and signatures (checked by the compiler)", () => {
    expectTypeOf(lateClass("ChestView", "")).toEqualTypeOf<typeof ChestView | null>();
    const unsound = () => {
      // @ts-expect-error: the dialog takes its reward third and its OK callback fourth
      lateClass("ChestView", "")?.show("补单", "", null, () => {});
      // @ts-expect-error: a name that no late-bound class has
      lateClass("ChestVeiw", "");
    };
    void unsound;
  });
});
