import { LocalStorage } from "./LocalStorage";
import { engineNowMs, registerReset } from "./runtime";

export interface SystemInfoOverrides {
  os?: string;
  platform?: string;
  isNative?: boolean;
  isBrowser?: boolean;
  isMobile?: boolean;
  language?: string;
}

/** System information and services: the engine clock, local storage, the OS and platform names. */
export class Sys {
  static readonly OS_ANDROID = "Android";
  static readonly OS_IOS = "iOS";
  static readonly OS_WINDOWS = "Windows";
  static readonly OS_UNKNOWN = "Unknown";

  readonly localStorage = new LocalStorage();
  os = Sys.OS_UNKNOWN;
  /** The engine's platform code (a number on mini-game hosts, a name elsewhere). */
  platform: string | number = "headless";
  isNative = false;
  isBrowser = false;
  isMobile = false;
  language = "zh";
  /** Garbage collections asked for. */
  gcCount = 0;

  /** The engine clock in milliseconds since the epoch. */
  now(): number {
    return engineNowMs();
  }

  /**
   * A monotonic real-time reading in milliseconds, for the time budget of background work that is sliced
   * over frames. Never use it for anything that decides game state: that runs on the engine clock.
   */
  perfNow(): number {
    return globalThis.performance?.now() ?? engineNowMs();
  }

  garbageCollect(): void {
    this.gcCount++;
  }

  configure(o: SystemInfoOverrides): void {
    Object.assign(this, o);
  }

  reset(): void {
    this.localStorage.setBackend(null);
    this.localStorage.clear();
    this.os = Sys.OS_UNKNOWN;
    this.platform = "headless";
    this.isNative = false;
    this.isBrowser = false;
    this.isMobile = false;
    this.language = "zh";
    this.gcCount = 0;
  }
}

export const sys = new Sys();

registerReset(() => sys.reset());
