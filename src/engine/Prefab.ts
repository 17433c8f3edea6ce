import { Asset } from "./Asset";
import type { Node } from "./Node";

export type PrefabFactory = () => Node;

const registry = new Map<string, PrefabFactory>();

/**
 * A prefab: a factory that builds a node tree with its components and wires their fields. Prefabs are
 * registered by asset path (and optionally bundle name); the asset backend serves them to `Bundle.load`.
 */
export class Prefab extends Asset {
  constructor(
    name: string,
    readonly factory: PrefabFactory,
  ) {
    super(name);
  }

  /** Registers the factory of a prefab path, for one bundle or (without a bundle) for any. */
  static register(path: string, factory: PrefabFactory, bundle?: string): void {
    registry.set(`${bundle ?? "*"}|${path}`, factory);
  }

  /** The factory registered for the path in that bundle, else for the path in any bundle. */
  static find(bundle: string, path: string): PrefabFactory | undefined {
    return registry.get(`${bundle}|${path}`) ?? registry.get(`*|${path}`);
  }

  /** Every registered prefab as [bundle or "*" for any, path], in registration order. */
  static registered(): [string, string][] {
    return [...registry.keys()].map((k) => {
      const bar = k.indexOf("|");
      return [k.slice(0, bar), k.slice(bar + 1)];
    });
  }

  static unregister(path: string, bundle?: string): void {
    registry.delete(`${bundle ?? "*"}|${path}`);
  }
}
