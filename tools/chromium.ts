// Finds Debian's Chromium for the browser tests and the renderer benchmark; nothing is ever downloaded.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";
import { type Browser, chromium } from "playwright-core";

/** The setting that names a Chromium to use instead of the one found. */
export const CHROMIUM_SETTING = "CHROMIUM_PATH";

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium executable: the one the setting names, else `chromium` on PATH, else /usr/bin/chromium; or null. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const named = env[CHROMIUM_SETTING];
  if (named) return executable(named) ? named : null;
  for (const dir of (env.PATH ?? "").split(delimiter).filter(Boolean)) {
    for (const name of ["chromium", "chromium-browser"]) if (executable(join(dir, name))) return join(dir, name);
  }
  return executable("/usr/bin/chromium") ? "/usr/bin/chromium" : null;
}

/** Starts a headless Chromium from that executable. */
export function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, headless: true });
}
