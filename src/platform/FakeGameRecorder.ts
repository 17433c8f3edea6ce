import type { HostGameRecorder } from "./Host";

/**
 * A scriptable game recorder for tests: it keeps what the client asked (`starts`, `stops`) and sends the
 * host's reports when the test calls `started`, `stopped` or `failed`.
 */
export class FakeGameRecorder implements HostGameRecorder {
  readonly starts: { duration: number; isMarkOpen?: boolean; locLeft?: number; locTop?: number }[] = [];
  stops = 0;
  mark = { markWidth: 120, markHeight: 40 };
  private startHandler: ((res: unknown) => void) | null = null;
  private stopHandler: ((res: { videoPath?: string }) => void) | null = null;
  private errorHandler: ((err: { errMsg?: string }) => void) | null = null;

  start(opts: { duration: number; isMarkOpen?: boolean; locLeft?: number; locTop?: number }): void {
    this.starts.push({ ...opts });
  }

  stop(): void {
    this.stops++;
  }

  onStart(cb: (res: unknown) => void): void {
    this.startHandler = cb;
  }

  onStop(cb: (res: { videoPath?: string }) => void): void {
    this.stopHandler = cb;
  }

  onError(cb: (err: { errMsg?: string }) => void): void {
    this.errorHandler = cb;
  }

  getMark(): { markWidth: number; markHeight: number } {
    return { ...this.mark };
  }

  /** The host reports that the recording started. */
  started(res: unknown = {}): void {
    this.startHandler?.(res);
  }

  /** The host reports that the recording ended with a video. */
  stopped(videoPath: string): void {
    this.stopHandler?.({ videoPath });
  }

  /** The host reports a recorder error. */
  failed(err: { errMsg?: string }): void {
    this.errorHandler?.(err);
  }
}
