// The client's start-up in Node: the files of a data folder as assets, a JSON file (or memory) as local
// storage, `ws` websockets, `fetch` HTTP, the settings from a file and the environment, and the frame loop
// (`NodeFrameLoop`: frames of 1/60 s at the wall clock's pace, or as fast as the machine goes, held while an
// answer is awaited).

import { existsSync, readFileSync } from "node:fs";
import type { StartUpObserver } from "../../../startup/login/LoginView_main";
import { type ClientSettings, readSettings, settingsFromEnv } from "../../app/ClientSettings";
import { startClient } from "../../app/startClient";
// in Node the side modes' and the screens' modules come with the rest (one bundle read from disk: nothing to
// gain from loading them later), so the start-up finds them in at once
import "../../app/featureModules";
import { Clipboard, RecordingClipboard } from "../Clipboard";
import { FileDownload } from "../FileDownload";
import { FileAssetBackend } from "./FileAssetBackend";
import { FileStorageBackend } from "./FileStorageBackend";
import { NodeFileDownload } from "./NodeFileDownload";
import { NodeFrameLoop, type Pace } from "./NodeFrameLoop";
import { NodeHttp } from "./NodeHttp";
import { NodeInflater } from "./NodeInflater";
import { NodeWebSocket } from "./NodeWebSocket";

// a Node client inflates the server's frames and the data file with the built-in zlib
NodeInflater.install();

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
  /** The grid battle's development entry writes the heroes' hit points into its replay text. */
  gridHeroHp?: boolean;
  /** Told each setting refused from the file or the environment, one line each (`console.warn` by default). */
  onSettingsWarning?: ((line: string) => void) | null;
  /** The pace of the frames ("real" by default). */
  pace?: Pace;
  /** True while the game waits on an answer beside the HTTP calls and remote files the client makes itself. */
  busy?: () => boolean;
  /** The folder the file download writes into (else `TK_DOWNLOAD_DIR` of the environment; neither: no download). */
  downloadDir?: string | null;
  /** The clock the engine starts at, in milliseconds since the epoch (the wall clock by default). */
  now?: () => number;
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
  readonly loop: NodeFrameLoop;
}

export function startNodeClient(options: NodeClientOptions): NodeClient {
  const assets = new FileAssetBackend(options.dataDir);
  const http = new NodeHttp();
  const busy = options.busy;
  const downloadDir = options.downloadDir ?? (options.env ?? process.env)["TK_DOWNLOAD_DIR"] ?? "";
  FileDownload.downloader = downloadDir !== "" ? new NodeFileDownload(downloadDir) : null;
  Clipboard.backend = new RecordingClipboard();
  const loop = new NodeFrameLoop({
    pace: options.pace ?? "real",
    busy: () => http.inFlight > 0 || assets.remoteInFlight > 0 || (busy?.() ?? false),
  });
  startClient({
    assets,
    storage: options.storageFile ? new FileStorageBackend(options.storageFile) : null,
    webSocket: NodeWebSocket.create,
    http,
    now: options.now ?? Date.now,
    settings: nodeSettings(options),
    observer: options.observer ?? null,
    openScreen: options.openScreen ?? null,
    gridHeroHp: options.gridHeroHp === true,
  });
  loop.start();
  return { stop: () => loop.stop(), loop };
}
