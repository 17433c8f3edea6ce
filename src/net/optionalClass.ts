// Classes of features that may not be loaded (side bundles, later subsystems) are reached by name through
// the class registry, so the network layer depends on none of them: a missing one is skipped.

import { getClassByName } from "../engine/classRegistry";

/** The class registered under `name`, seen through the shape the caller uses; undefined when absent. */
export function optionalClass<T>(name: string): T | undefined {
  return getClassByName(name) as unknown as T | undefined;
}
