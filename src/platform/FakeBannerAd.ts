/*
 * Keeps one handler per host event, which the test fires by hand. The client's own `show`, `hide`
 * and `destroy` only change counters or a flag and fire nothing.
 */
import type { HostBannerAd, HostBannerStyle } from "./Host";

/**
 * A scriptable host banner for tests: it counts what the client did with it and sends the host's events
 * when the test calls `loaded`, `failed`, `resized` or `hidden`.
 */
export class FakeBannerAd implements HostBannerAd {
  shows = 0;
  hides = 0;
  destroyed = false;
  private load: (() => void) | null = null;
  private error: ((err: { errCode?: number; errMsg?: string }) => void) | null = null;
  private resize: ((size: { width: number; height: number }) => void) | null = null;
  /**
   * The trailing underscore keeps the field apart from the `hide` method.
   */
  private hide_: (() => void) | null = null;

  /**
   * `style` is kept by reference, so `resized` changes the object passed in.
   */
  constructor(
    readonly adUnitId: string,
    public style: HostBannerStyle,
  ) {}

  show(): void {
    this.shows++;
  }

  hide(): void {
    this.hides++;
  }

  destroy(): void {
    this.destroyed = true;
  }

  /**
   * A second registration replaces the first.
   */
  onLoad(cb: () => void): void {
    this.load = cb;
  }

  onError(cb: (err: { errCode?: number; errMsg?: string }) => void): void {
    this.error = cb;
  }

  onResize(cb: (size: { width: number; height: number }) => void): void {
    this.resize = cb;
  }

  onHide(cb: () => void): void {
    this.hide_ = cb;
  }

  offLoad(): void {
    this.load = null;
  }

  offError(): void {
    this.error = null;
  }

  offResize(): void {
    this.resize = null;
  }

  loaded(): void {
    this.load?.();
  }

  failed(err: { errCode?: number; errMsg?: string }): void {
    this.error?.(err);
  }

  resized(size: { width: number; height: number }): void {
    // Written before the handler runs, so a handler that reads `style` sees the new size.
    this.style.realWidth = size.width;
    this.style.realHeight = size.height;
    this.resize?.(size);
  }

  hidden(): void {
    this.hide_?.();
  }
}
