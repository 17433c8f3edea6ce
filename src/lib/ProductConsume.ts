import { PoolManager } from "./PoolManager";

/**
 * A countdown latch: parallel operations are announced with `product`, each reports with `consume`, and
 * once armed with `lock` the finish callback runs once when enough have reported (all, or k of them).
 * It returns itself to its pool when nothing is open any more.
 */
export class ProductConsume {
  private static readonly pool = PoolManager.registPool<ProductConsume>(PoolManager.ModuleLib);

  countMax = 0;
  count = 0;
  waitCount = 0;
  locked = false;
  _onFinished: (() => void) | null = null;
  _onProgress: ((done: number, total: number) => void) | null = null;
  private _released = false;

  static newOneAutoRelease(
    onFinished?: (() => void) | null,
    onProgress?: ((done: number, total: number) => void) | null,
  ): ProductConsume {
    const p = ProductConsume.pool.pop() ?? new ProductConsume();
    p.countMax = 0;
    p.count = 0;
    p.waitCount = 0;
    p.locked = false;
    p._released = false;
    p._onFinished = onFinished ?? null;
    p._onProgress = onProgress ?? null;
    return p;
  }

  product(n = 1): void {
    this.countMax += n;
    this.count += n;
  }

  /** Reports one completion (bound, so it can be handed out as a callback). */
  consume = (): void => {
    if (this._released) return;
    this.count--;
    if (this.locked) {
      this.progress();
      this.testFinish();
    }
  };

  lock(k?: number): void {
    if (k !== undefined) this.waitCount = this.countMax - k;
    this.locked = true;
    this.testFinish();
  }

  release(): void {
    if (this._released) return;
    this._released = true;
    this._onFinished = null;
    this._onProgress = null;
    ProductConsume.pool.push(this);
  }

  private progress(): void {
    const total = this.countMax - this.waitCount;
    this._onProgress?.(total - this.count, total);
  }

  private testFinish(): void {
    if (this.count <= this.waitCount) {
      const fin = this._onFinished;
      this._onFinished = null;
      fin?.();
    }
    if (this.count <= 0) this.release();
  }
}
