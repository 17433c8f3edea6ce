// Classes of later features looked up by name where a screen calls them. A class that is not there yet is
// named once per run in the log, with what goes without it, and the caller takes its empty road. The name
// gives the type (`LateClasses`): a caller sees the class's own members and signatures, not a copy of them.

import { getClassByName } from "../engine/classRegistry";
import type { LateClasses, LateClassName } from "./lateClasses";

const told = new Set<string>();

/** The class registered under `name`; when there is none, one logged line names it and what goes without. */
export function lateClass<K extends LateClassName>(name: K, without: string): LateClasses[K] | null {
  const cls = getClassByName(name) as unknown as LateClasses[K] | undefined;
  if (cls) return cls;
  if (!told.has(name)) {
    told.add(name);
    console.warn(`${name} 还没有: ${without}`);
  }
  return null;
}

/** Forgets which missing classes were named (tests). */
export function forgetLateClasses(): void {
  told.clear();
}
