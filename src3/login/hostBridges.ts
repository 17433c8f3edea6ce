// What the start-up asks of the native apps and of the host SDKs that have no home of their own yet: the
// iOS app controller's selectors, the Android activity's login and store methods, and the few mini-game
// host calls of the loading screen (the OPPO loading progress and monitor, the update manager).

import { PlatformManager } from "../../src/game/PlatformManager";
import { HostEnv } from "../../src/platform/HostEnv";

/** The iOS app controller whose selectors the start-up calls. */
export const IOS_APP_CONTROLLER = "AppController";
/** The Android host activity. */
export const ANDROID_ACTIVITY = "com/client/AppActivity";
const ONE_TEXT = "(Ljava/lang/String;)V";

type Text = (text: string) => void;

/** Calls a selector of the iOS app controller; nothing outside the native iOS app. */
export function iosCall(selector: string, ...args: string[]): void {
  if (!PlatformManager.isNativeIOS) return;
  HostEnv.native?.callStaticMethod(IOS_APP_CONTROLLER, selector, "", ...args);
}

/** Calls a method of the Android activity with one text; nothing outside the native Android app. */
export function androidCall(method: string, arg = ""): void {
  if (!PlatformManager.isNativeAndroid) return;
  HostEnv.native?.callStaticMethod(ANDROID_ACTIVITY, method, ONE_TEXT, arg);
}

/**
 * The Android activity's requests the start-up waits for. Their answers come back through the Android
 * bridge's answer slots; until that bridge is part of the build each request fails at once, loudly.
 */
export const android = {
  send_quick_SDKInit(onOk: () => void, onFail: () => void): void {
    if (!PlatformManager.isNativeAndroid) {
      onOk();
      return;
    }
    noBridge("send_quick_SDKInit", onFail);
  },
  send_tt_sdk_login(_kind: string, _onOk: Text, onFail: Text): void {
    noBridge("send_tt_sdk_login", () => onFail(""));
  },
  send_tx_hasWX(onAnswer: (installed: boolean) => void): void {
    noBridge("send_tx_hasWX", () => onAnswer(false));
  },
  send_google_autoLogin(_onOk: Text, onFail: Text): void {
    noBridge("send_google_autoLogin", () => onFail(""));
  },
  send_facebook_autoLogin(_onOk: Text, onFail: Text): void {
    noBridge("send_facebook_autoLogin", () => onFail(""));
  },
  send_google_login(_onOk: Text, onFail: Text): void {
    noBridge("send_google_login", () => onFail(""));
  },
  send_facebook_login(_onOk: Text, onFail: Text): void {
    noBridge("send_facebook_login", () => onFail(""));
  },
  send_guest_login(_onOk: Text, onFail: Text): void {
    noBridge("send_guest_login", () => onFail(""));
  },
  send_queryGoogleSku(_ids: readonly string[], onAnswer: Text): void {
    noBridge("send_queryGoogleSku", () => onAnswer(""));
  },
  send_quick_userInfo(_isCreate: boolean): void {},
  OpenUrl(url: string): void {
    androidCall("OpenUrl", url);
  },
};

function noBridge(method: string, fail: () => void): void {
  console.error(`AndroidBridge.${method}: the Android bridge is not built yet`);
  fail();
}

/** The mini-game host calls of the loading screen that the host interface does not list. */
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
