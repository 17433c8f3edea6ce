// The text-keyed form of `KeyList`: a pooled map that keeps its keys in insertion order.
import { KeyListBase } from "./KeyListBase";
import { PoolManager } from "./PoolManager";

export class StringKeyList<T = unknown> extends KeyListBase<string, T> {
  private static readonly pool = PoolManager.registPool<StringKeyList>(PoolManager.ModuleLib);

  static newOne<T = unknown>(): StringKeyList<T> {
    return (StringKeyList.pool.pop() as StringKeyList<T> | undefined) ?? new StringKeyList<T>();
  }

  release(releaseValues = false): void {
    this.clear(releaseValues);
    StringKeyList.pool.push(this as StringKeyList);
  }
}
