// Entry point of the web edition (bundled into the page by the web build): installs the browser's backings
// of the platform layer (the built-in WebSocket, fetch for HTTP, the page's local storage, assets over
// HTTP), starts the engine on the page's canvas, installs the interface skin and opens the login scene.
import { assetManager } from "./engine/AssetManager";
import { director } from "./engine/Director";
import { SpriteAtlas } from "./engine/SpriteAtlas";
import { sys } from "./engine/Sys";
import { GAME_SCENE } from "./game/RestartGameManager";
import { SKIN_ATLASES, UISkin } from "./game/ui/UISkin";
import { FetchHttp } from "./platform/FetchHttp";
import { HostEnv } from "./platform/HostEnv";
import { WebSocketPlatform } from "./platform/WebSocketPlatform";
import { FetchAssetBackend } from "./platform/web/FetchAssetBackend";
import { WebEngine } from "./platform/web/WebEngine";
import { WebStorageBackend } from "./platform/web/WebStorageBackend";
import "../src3/login/gameScene";

/** Where the web build puts the asset bundles, relative to the page. */
const ASSET_ROOT = "assets";

/** Loads the skin atlases of the built-in bundle; a missing one is reported and its pictures stay away. */
function loadSkin(): Promise<void> {
  return Promise.all(
    SKIN_ATLASES.map(
      (path) =>
        new Promise<void>((resolve) => {
          assetManager.resources.load(path, SpriteAtlas, (err, atlas) => {
            if (err || !atlas) console.error(`[web] the skin atlas ${path} did not load:`, err);
            else UISkin.install(atlas);
            resolve();
          });
        }),
    ),
  ).then(() => undefined);
}

/** Installs the browser's backings and starts the engine on the canvas. */
export async function startWebEdition(canvas: HTMLCanvasElement): Promise<WebEngine> {
  if (!WebSocketPlatform.factory) console.error("[web] this browser has no WebSocket");
  FetchHttp.install();
  HostEnv.pageUrl = location.href;
  assetManager.setBackend(new FetchAssetBackend(ASSET_ROOT));
  const engine = WebEngine.start(canvas);
  try {
    sys.localStorage.setBackend(new WebStorageBackend(window.localStorage));
  } catch (e) {
    // a page whose storage is switched off keeps what it stores for this visit only
    console.warn("[web] the page has no local storage:", e);
  }
  await loadSkin();

  // The client's start-up plugs in here. Its state machine registers itself as "LoginView_main", which the
  // login view attaches by name once the code package "src" has loaded (in the web edition the code is in
  // this one bundle, and "src" is an empty asset bundle); the platform login and the address of the game
  // server are wired before the scene opens. Until then the login scene loads the code package and stops
  // there, saying that the start-up machine is missing.
  director.loadScene(GAME_SCENE);
  return engine;
}

const canvas = document.getElementById("game");
if (canvas instanceof HTMLCanvasElement) void startWebEdition(canvas);
else console.error('[web] the page has no <canvas id="game">');
