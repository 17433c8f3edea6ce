import { Sys, sys } from "../../engine/Sys";
import { Platform } from "../../lib/Platform";
import { PlatformManager } from "../../lib/PlatformManager";
import { Redact } from "../../lib/Redact";
import { HostEnv } from "../../platform/HostEnv";
import { AndroidBridge } from "./AndroidBridge";

type Out = (...args: unknown[]) => void;

/** The console as it is redirected: its log, error and warning output. */
export interface ConsoleLike {
  log: Out;
  error: Out;
  warn: Out;
}

let installed = false;

/**
 * The console redirect: on the 4399 portal the log output is silenced; on an Android device the log,
 * error and warning output of the native app goes to the host's "debug_log" as JSON text (log: all its
 * arguments; error and warning: the first), with the values under secret names masked, and on Android
 * mini-game hosts it goes on to the previous output.
 */
export class ExConsole {
  /** Redirects `target` for the host the client runs on; false when this host needs no redirect. */
  static apply(target: ConsoleLike): boolean {
    const g = HostEnv.globals;
    const silent = g.has(Platform.H5API) || g.has(Platform.h5api);
    if (silent) target.log = () => {};
    if (sys.os !== Sys.OS_ANDROID) return silent;
    const native = PlatformManager.isNativeAndroid;
    const wrap = (prev: Out, all: boolean): Out => {
      if (!native) return (...args) => prev.apply(target, args);
      return (...args) => AndroidBridge.call("debug_log", Redact.json(all ? args : args[0]));
    };
    target.log = wrap(target.log, true);
    target.error = wrap(target.error, false);
    target.warn = wrap(target.warn, false);
    return true;
  }

  /**
   * Redirects the global console, once. The start-up runs it as soon as the host is known: run earlier, on
   * an Android device, it would take the native app for a mini-game host, and a redirect made stays the
   * only one.
   */
  static init(): void {
    if (installed) return;
    installed = ExConsole.apply(globalThis.console as unknown as ConsoleLike);
  }
}
