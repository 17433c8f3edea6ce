type Listener = { cb: (...args: any[]) => void; target: unknown; once: boolean; removed: boolean };

/** Typed-by-name event lists: `on`, `once`, `off`, `emit`. Removing a listener during an emit is safe. */
export class EventTarget {
  private _lists = new Map<string, Listener[]>();

  on<F extends (...args: any[]) => void>(type: string, cb: F, target?: unknown, once = false): F {
    let list = this._lists.get(type);
    if (!list) {
      list = [];
      this._lists.set(type, list);
    }
    if (!list.some((l) => !l.removed && l.cb === cb && l.target === target)) {
      list.push({ cb, target, once, removed: false });
    }
    return cb;
  }

  once<F extends (...args: any[]) => void>(type: string, cb: F, target?: unknown): F {
    return this.on(type, cb, target, true);
  }

  /** Removes one listener; without a callback every listener of the type (of the target, when given). */
  off(type: string, cb?: (...args: any[]) => void, target?: unknown): void {
    const list = this._lists.get(type);
    if (!list) return;
    for (const l of list) {
      if ((!cb || l.cb === cb) && (target === undefined || l.target === target)) l.removed = true;
    }
    this._compact(type, list);
  }

  /** Removes every listener registered with this target. */
  targetOff(target: unknown): void {
    for (const [type, list] of this._lists) {
      for (const l of list) if (l.target === target) l.removed = true;
      this._compact(type, list);
    }
  }

  /** Whether it has no listener of any type (an emit then calls nothing). */
  get isEmpty(): boolean {
    return this._lists.size === 0;
  }

  hasEventListener(type: string): boolean {
    const list = this._lists.get(type);
    return !!list && list.some((l) => !l.removed);
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this._lists.get(type);
    if (!list || list.length === 0) return;
    for (const l of list.slice()) {
      if (l.removed) continue;
      if (l.once) l.removed = true;
      l.cb.apply(l.target, args);
    }
    this._compact(type, list);
  }

  clear(): void {
    this._lists.clear();
  }

  private _compact(type: string, list: Listener[]): void {
    const kept = list.filter((l) => !l.removed);
    if (kept.length === 0) this._lists.delete(type);
    else if (kept.length !== list.length) this._lists.set(type, kept);
  }
}
