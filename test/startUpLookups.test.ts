// The classes the program looks up by name, with only what the client's start-up loads: the start-up core
// that every build calls, what it imports, and the feature modules it loads before its first state. Each
// name must be registered by then or listed as not
// built yet, so that a class that exists but that no start-up module loads is caught (the walk over every
// module cannot see it: it loads them all).

import { beforeAll, describe, expect, it } from "vitest";
import { loadFeatureModules } from "../src/app/startClient";
import { hasClass } from "../src/engine/classRegistry";
import { CLASSES_NEVER_BUILT, CLASSES_NOT_BUILT_YET } from "../src/lib/classesNotBuiltYet";
import { collectLookups, type Lookup, programTexts } from "./support/classLookups";
import { SET_UP_UNLIMITED } from "./support/setUpLimit";

let looked: Lookup[];

beforeAll(async () => {
  await loadFeatureModules();
  looked = collectLookups(programTexts());
}, SET_UP_UNLIMITED);

describe("classes looked up by name, after the start-up's imports only", () => {
  it("are registered or listed as not built yet", () => {
    const listed = new Set([...CLASSES_NOT_BUILT_YET, ...CLASSES_NEVER_BUILT.map(([name]) => name)]);
    const unknown = looked.filter((l) => !hasClass(l.name) && !listed.has(l.name)).map((l) => `${l.name} (${l.file})`);
    expect([...new Set(unknown)].sort()).toEqual([]);
  });
});
