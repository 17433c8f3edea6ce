// The client's start-up in the browser: the engine on the page's canvas, with the browser's backings of the
// platform layer (the built-in WebSocket, fetch for HTTP, the page's local storage, assets over HTTP, Web
// Audio, screenshots of the canvas), the interface skin, and the start-up core with the deployment
// settings of the file beside the page. Each start-up state and the hand-over are logged. Ending the game
// replaces the page by a line saying why (see endPage.ts).

import { LoginView } from "../../../startup/login/LoginView";
import type { StartUpObserver } from "../../../startup/login/LoginView_main";
import { type ClientSettings, readSettings } from "../../app/ClientSettings";
import { loadFeatureModules, startClient } from "../../app/startClient";
import { assetManager } from "../../engine/AssetManager";
import { audioEngine } from "../../engine/AudioEngine";
import { game } from "../../engine/Game";
import type { StorageBackend } from "../../engine/LocalStorage";
import { SpriteAtlas } from "../../engine/SpriteAtlas";
import { GameLife } from "../../game/run/GameLife";
import { loadSkinAtlases } from "../../game/ui/UISkin";
import { StorageManager } from "../../storage/StorageManager";
import { Clipboard } from "../Clipboard";
import { FetchHttp } from "../FetchHttp";
import { FileDownload } from "../FileDownload";
import { HostEnv } from "../HostEnv";
import { WebSocketPlatform } from "../WebSocketPlatform";
import { showEndPage } from "./endPage";
import { FetchAssetBackend } from "./FetchAssetBackend";
import { startWebAudio } from "./WebAudioBackend";
import { WebClipboard } from "./WebClipboard";
import { WebEngine } from "./WebEngine";
import { WebFileDownload } from "./WebFileDownload";
import { WebStorageBackend } from "./WebStorageBackend";
import { ASSET_ROOT, BOOT_ID, SETTINGS_FILE } from "./webLayout";

/** The page address's parameter that names the account to log in with (development against a local server). */
export const ACCOUNT_PARAMETER = "account";
/** The page address's parameter that names a screen to open after the hand-over (local game server only). */
export const OPEN_PARAMETER = "open";
/** With "1", the grid battle's development entry writes the heroes' hit points into its replay text. */
export const GRID_HERO_HP_PARAMETER = "gridHeroHp";

/** Loads the skin atlases of the built-in bundle; a missing one is reported and its pictures stay away. */
function loadSkin(): Promise<void> {
  return loadSkinAtlases(
    (path) =>
      new Promise<SpriteAtlas | null>((resolve) => {
        assetManager.resources.load(path, SpriteAtlas, (err, atlas) => {
          if (err || !atlas) console.error(`[web] the skin atlas ${path} did not load:`, err);
          resolve(err || !atlas ? null : atlas);
        });
      }),
  );
}

/** The settings of the file beside the page; none when it cannot be read (said once). */
async function pageSettings(): Promise<ClientSettings> {
  try {
    const res = await fetch(SETTINGS_FILE, { cache: "no-store" });
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    const { settings, warnings } = readSettings(await res.json(), SETTINGS_FILE);
    for (const w of warnings) console.warn(`[web] ${w}`);
    return settings;
  } catch (e) {
    console.error(`[web] ${SETTINGS_FILE} could not be read; the built-in addresses are used:`, e);
    return {};
  }
}

/** The page's local storage, or none when the browser has it switched off (the run then keeps its own). */
function pageStorage(): StorageBackend | null {
  try {
    return new WebStorageBackend(window.localStorage);
  } catch (e) {
    console.warn("[web] the page has no local storage:", e);
    return null;
  }
}

/** A mark on the page's performance timeline (read by the cold-page benchmark); none where the page has none. */
function mark(name: string): void {
  if (typeof performance !== "undefined" && typeof performance.mark === "function") performance.mark(`web: ${name}`);
}

/** Takes the page's wait for the script away (the login scene shows the start-up's own progress from here). */
function endBootWait(): void {
  if (typeof document !== "undefined") document.getElementById(BOOT_ID)?.remove();
}

/** Starts the engine on the canvas with the browser's backings, then the client; `observer` hears the start-up too. */
export async function startWebClient(canvas: HTMLCanvasElement, observer?: StartUpObserver): Promise<WebEngine> {
  try {
    return await startOnPage(canvas, observer);
  } catch (e) {
    // a start that failed before the login scene must not leave the page saying it is loading
    endBootWait();
    throw e;
  }
}

async function startOnPage(canvas: HTMLCanvasElement, observer?: StartUpObserver): Promise<WebEngine> {
  if (!WebSocketPlatform.factory) console.error("[web] this browser has no WebSocket");
  const assets = new FetchAssetBackend(ASSET_ROOT);
  assetManager.setBackend(assets);
  mark("script started");
  // the side modes' and the screens' script is fetched and compiled while the page starts
  void loadFeatureModules().then(
    () => mark("feature modules loaded"),
    () => {},
  );
  const engine = WebEngine.start(canvas);
  // the page's wait goes in the very frame that first draws the login scene's captions (the same words): ended by
  // the first state, which comes once the code bundle has loaded, both showed while it loaded
  engine.afterDraw = () => {
    if (!LoginView.captionShown) return;
    endBootWait();
    engine.afterDraw = null;
  };
  mark("engine started");
  HostEnv.capture = engine.capture;
  // a page cannot close itself: ending the game replaces it by a line saying why, with a way back in
  game.onEnd = (reason) =>
    showEndPage(
      document,
      reason,
      () => {
        engine.stop();
        audioEngine.stopAll();
      },
      () => location.reload(),
    );
  // the settings and the skin are asked for first: making the audio context takes a while (tens of
  // milliseconds), which their fetches and decoding then overlap
  const loaded = Promise.all([pageSettings(), loadSkin()]);
  // sounds play through Web Audio once the page has been touched (browsers keep audio locked until then)
  startWebAudio(document);
  const [settings] = await loaded;
  mark("settings and skin loaded");
  FileDownload.downloader = new WebFileDownload();
  Clipboard.backend = new WebClipboard();
  startClient({
    assets,
    storage: pageStorage(),
    http: new FetchHttp(),
    now: Date.now,
    settings,
    pageUrl: location.href,
    openScreen: new URLSearchParams(location.search).get(OPEN_PARAMETER),
    gridHeroHp: new URLSearchParams(location.search).get(GRID_HERO_HP_PARAMETER) === "1",
    observer: {
      stateEntered: (state) => {
        // (drawn by now: the wait is gone already, unless the login scene never drew a caption)
        endBootWait();
        mark(state);
        console.info(`[start-up] ${state}`);
        observer?.stateEntered?.(state);
      },
      handOver: (target, missing) => {
        mark("hand-over");
        const where = target === "main" ? "the main screen" : "the first battle";
        console.info(`[start-up] hand-over to ${where}${missing ? ` (${missing} is not built yet)` : ""}`);
        observer?.handOver?.(target, missing);
      },
      stopped: (message) => {
        console.info(`[start-up] stopped: ${message}`);
        observer?.stopped?.(message);
      },
    },
  });
  // The page hidden (another tab, the phone's screen off) is the app gone to the background, and shown again its
  // coming back: the lifecycle hub holds the connection's sends and pauses the music meanwhile, and on the way
  // back sends again what waits for its answer.
  document.addEventListener("visibilitychange", () => (document.hidden ? GameLife.onHide() : GameLife.onShow()));
  // As after an earlier login in this browser, the platform login finds the account stored.
  const account = new URLSearchParams(location.search).get(ACCOUNT_PARAMETER);
  if (account) StorageManager.setAutoLoginInfo(account, false);
  return engine;
}
