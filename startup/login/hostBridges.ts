// The mini-game host calls of the loading screen that the host interface does not list: the OPPO host's
// loading progress, monitor and loading-complete report, and the update manager of the mini-game hosts.

import { PlatformManager } from "../../src/lib/PlatformManager";

interface LoadingHost {
  setLoadingProgress?(o: { progress: number }): void;
  reportMonitor?(name: string, value: number): void;
  loadingComplete?(o: { complete?: () => void }): void;
  getUpdateManager?(): HostUpdateManager | null;
}

export interface HostUpdateManager {
  onUpdateReady(cb: () => void): void;
  onUpdateFailed?(cb: () => void): void;
  applyUpdate(): void;
}

export function loadingHost(): LoadingHost | null {
  return PlatformManager.pf as LoadingHost | null;
}
