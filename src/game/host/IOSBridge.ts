import { PlatformManager } from "../../lib/PlatformManager";
import { HostEnv } from "../../platform/HostEnv";

/** The application controller of the native iOS app. */
export const AppController = "AppController";
/** The tracking controller of the native iOS app. */
export const TrackController = "LightGameTrackVCViewController";

/**
 * The selectors of the native iOS app: each takes text arguments (numbers as decimal text) and returns
 * nothing; the host answers through global functions. Every call does nothing outside the native iOS app.
 */
export class IOSBridge {
  /** A selector of a class of the iOS app. */
  static callClass(className: string, selector: string, ...args: string[]): void {
    if (!PlatformManager.isNativeIOS) return;
    HostEnv.native?.callStaticMethod(className, selector, "", ...args);
  }

  /** A selector of the application controller. */
  static call(selector: string, ...args: string[]): void {
    IOSBridge.callClass(AppController, selector, ...args);
  }

  /** A selector of the tracking controller. */
  static track(selector: string, ...args: string[]): void {
    IOSBridge.callClass(TrackController, selector, ...args);
  }
}
