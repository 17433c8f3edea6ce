import type { Host } from "./Host";
import type { NativeBridge } from "./NativeBridge";
import type { ScreenCapture } from "./ScreenCapture";

/**
 * What the host gives the client, set at start-up: the mini-game host's API object (null in the web and
 * native builds), the native bridge (null outside the native apps), the page address (null where there
 * is none), the renderer's screen capture (null headless) and the named globals that a host publishes:
 * its API objects under their global names ("wx", "qq", "my", ...), analytics objects and the like.
 */
export class HostEnv {
  static host: Host | null = null;
  static native: NativeBridge | null = null;
  static pageUrl: string | null = null;
  static capture: ScreenCapture | null = null;
  static readonly globals = new Map<string, unknown>();

  static reset(): void {
    HostEnv.host = null;
    HostEnv.native = null;
    HostEnv.pageUrl = null;
    HostEnv.capture = null;
    HostEnv.globals.clear();
  }
}
