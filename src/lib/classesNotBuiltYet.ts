// The classes the program looks up by name (class registry, battle seams, synced-record class names,
// skill kinds) that do not exist yet, and the few that never will. A test holds these lists and the lookups
// in the source together: a name looked up is either registered or listed here, and a listed name that now
// exists is an error. Keep one name a line, sorted, so that each feature that lands removes its own lines.

export const CLASSES_NOT_BUILT_YET: readonly string[] = [];

/**
 * Names the program looks up that stay unbuilt, each with its reason: the lookup is kept for the callers
 * that ask, and nothing is meant to answer it. Unlike the list above, this one does not empty over time.
 */
export const CLASSES_NEVER_BUILT: readonly (readonly [name: string, reason: string])[] = [
  ["SeedMD5s", "the per-table digest list: nothing reads it, and the check that would fill it is switched off"],
  ["ThreeKingdomWarView", "the older season-war screen: the newer one replaces it; only its clean-up is asked for"],
];

const notBuilt: ReadonlySet<string> = new Set([...CLASSES_NOT_BUILT_YET, ...CLASSES_NEVER_BUILT.map(([n]) => n)]);

/** True while `name` is a class that is known to be missing (not built yet, or never to be built). */
export function isNotBuiltYet(name: string): boolean {
  return notBuilt.has(name);
}
