// The client's start-up in Node: the files of a data folder as assets, a JSON file (or memory) as local
// storage, `ws` websockets, `fetch` HTTP, the settings from a file and the environment, and a frame loop on
// a timer that steps the engine by the wall-clock time that passed.

import { existsSync, readFileSync } from "node:fs";
import type { StartUpObserver } from "../../../src3/login/LoginView_main";
import { type ClientSettings, readSettings, settingsFromEnv } from "../../app/ClientSettings";
import { startClient } from "../../app/startClient";
import { director } from "../../engine/Director";
import { FileAssetBackend } from "./FileAssetBackend";
import { FileStorageBackend } from "./FileStorageBackend";
import { NodeHttp } from "./NodeHttp";
import { NodeInflater } from "./NodeInflater";
import { NodeWebSocket } from "./NodeWebSocket";

// a Node client inflates the server's frames and the data file with the built-in zlib
NodeInflater.install();

/** The frame loop's period in milliseconds. */
const FRAME_MS = 16;
/** A frame never advances the engine by more than this (a stalled process catches up in steps). */
const MAX_FRAME_SECONDS = 0.1;
/** The engine clock is set to the wall clock again when it has drifted this far. */
const CLOCK_SLACK_MS = 1000;

export interface NodeClientOptions {
  /** The folder whose sub-folders are the asset bundles. */
  dataDir: string;
  /** The file that keeps local storage between runs; none keeps it in memory. */
  storageFile?: string | null;
  /** Settings that take precedence over the file's and the environment's. */
  settings?: ClientSettings;
  /** A JSON settings file, read when it exists. */
  settingsFile?: string | null;
  /** The environment (the process's by default). */
  env?: Readonly<Record<string, string | undefined>>;
  observer?: StartUpObserver | null;
  /** The screen the development entry opens after the hand-over. */
  openScreen?: string | null;
  /** Told each setting refused from the file or the environment, one line each (`console.warn` by default). */
  onSettingsWarning?: ((line: string) => void) | null;
}

/** The settings of a file (when it exists), then the environment's, then the given ones. */
export function nodeSettings(
  options: Pick<NodeClientOptions, "settingsFile" | "env" | "settings" | "onSettingsWarning">,
): ClientSettings {
  const warn = options.onSettingsWarning ?? ((line: string) => console.warn(line));
  let fromFile: ClientSettings = {};
  const file = options.settingsFile;
  if (file && existsSync(file)) {
    try {
      const { settings, warnings } = readSettings(JSON.parse(readFileSync(file, "utf8")), file);
      fromFile = settings;
      for (const w of warnings) warn(w);
    } catch (e) {
      console.error(`settings: ${file} is not JSON (${(e as Error).message})`);
    }
  }
  const fromEnv = settingsFromEnv(options.env ?? process.env);
  for (const w of fromEnv.warnings) warn(w);
  return { ...fromFile, ...fromEnv.settings, ...(options.settings ?? {}) };
}

/** A running client: its frames stop with `stop`. */
export interface NodeClient {
  stop(): void;
}

export function startNodeClient(options: NodeClientOptions): NodeClient {
  startClient({
    assets: new FileAssetBackend(options.dataDir),
    storage: options.storageFile ? new FileStorageBackend(options.storageFile) : null,
    webSocket: NodeWebSocket.create,
    http: new NodeHttp(),
    now: Date.now,
    settings: nodeSettings(options),
    observer: options.observer ?? null,
    openScreen: options.openScreen ?? null,
  });
  let last = Date.now();
  const timer = setInterval(() => {
    const now = Date.now();
    const dt = Math.min(MAX_FRAME_SECONDS, Math.max(0, (now - last) / 1000));
    last = now;
    director.step(dt);
    // A stall longer than a frame's cap leaves the engine clock behind: it is set to the wall clock again.
    if (Math.abs(director.now() - now) > CLOCK_SLACK_MS) director.setClock(now);
  }, FRAME_MS);
  return { stop: () => clearInterval(timer) };
}
