import { getClassByName } from "../../../lib/classRegistry";
import type { Host } from "../../../platform/Host";
import { PlatformManager } from "../../PlatformManager";

// What the account and settings views use of the host interfaces and platform services, reached as they
// are found: the host object's optional calls, the native Android bridge, the overseas publisher's SDK and
// the vibration service, the latter three by class name.

type Ok = { success?: (res?: any) => void; fail?: (err?: unknown) => void };

/** The host object's calls the settings view makes where the host has them. */
export interface SettingsHost extends Host {
  isColorSign?(opts: Ok): void;
  addColorSign?(opts: Ok): void;
  addRecentColorSign?(opts: Ok): void;
  authorize?(opts: Ok & { scope: string }): void;
  openCustomerServiceConversation?(opts?: Ok): void;
  openMessage?(opts: Ok & { sellerNick?: string }): void;
  createContactButton?(opts: { type: string; text: string; style: Record<string, string | number> }): {
    destroy(): void;
  };
}

export function host(): SettingsHost | null {
  return PlatformManager.pf as SettingsHost | null;
}

/** The native Android bridge's calls. */
export interface AndroidBridgeLike {
  ttBindAccount?(type: string, onOk: (accountId: string) => void, onFail: () => void): void;
  ttChangeAccount?(type: string, onOk: (answer: string) => void, onFail: () => void): void;
  send_loginout?(onDone: () => void): void;
  OpenUrl?(url: string): void;
}

const told = new Set<string>();
/** Says once that a service the build needs here is missing. */
function missing(name: string): null {
  if (!told.has(name)) {
    told.add(name);
    console.error(`缺少 ${name}`);
  }
  return null;
}

export function androidBridge(): AndroidBridgeLike | null {
  const b = getClassByName("AndroidBridge") as AndroidBridgeLike | undefined;
  return b ?? (PlatformManager.isNativeAndroid ? missing("AndroidBridge") : null);
}

/** The overseas publisher's SDK reports (they act only in the overseas edition). */
export function lumio(): { logout?(reason: number): void } | null {
  return (
    (getClassByName("LumioSDKManager") as { ins?: { logout?(reason: number): void } | null } | undefined)?.ins ?? null
  );
}

export function vibrateShort(): void {
  const v = getClassByName("VibrateManager") as { vibrateShort?(): void } | undefined;
  if (v?.vibrateShort) v.vibrateShort();
  else missing("VibrateManager");
}

/** The login state of the platform manager that the account views read and write. */
export interface LoginFlags {
  isIOSGoogle?: boolean;
  isIOSFacebook?: boolean;
  isQQLM?: boolean;
}

export function loginFlags(): LoginFlags {
  return PlatformManager as unknown as LoginFlags;
}

/** Leaves the host: the mini program's exit, else the application's, else the engine's end. */
export function leaveHost(end: () => void): void {
  const h = host();
  if (h?.exitMiniProgram) h.exitMiniProgram();
  else if (h?.exitApplication) h.exitApplication();
  else end();
}
