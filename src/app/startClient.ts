// The start-up of the client that no part of the game owns, shared by every build: it installs the
// platform backings a build gives (assets, storage, websocket, HTTP, the host), sets the engine clock from
// the wall clock, decides the host and redirects the console for it, applies the deployment settings,
// wires the services the game's layers leave to the application, imports the classes that register
// themselves (the side modes' and the screens' after the rest: the first state waits for them), and loads
// the login scene. The build then drives the frames (a timer loop in Node, the
// animation frames in the browser).

import { LoginView_main, type StartUpObserver } from "../../startup/login/LoginView_main";
import type { AssetBackend } from "../engine/AssetBackend";
import { assetManager } from "../engine/AssetManager";
import { classesLoading } from "../engine/classRegistry";
import { director } from "../engine/Director";
import { Label } from "../engine/Label";
import type { StorageBackend } from "../engine/LocalStorage";
import type { Node } from "../engine/Node";
import { sys } from "../engine/Sys";
import { TextAsset } from "../engine/TextAsset";
import { installPlaygroundLoader } from "../game/battleField/playground/PlaygroundLoader";
import {
  PreLoadLevelDesignManager,
  type PreLoadLevelDesignServices,
} from "../game/battleField/playground/PreLoadLevelDesignManager";
import { ExConsole } from "../game/host/ExConsole";
import { installHostAnswers } from "../game/host/hostAnswers";
import { IOSBridge } from "../game/host/IOSBridge";
import { GameLife } from "../game/run/GameLife";
import { ModeManager } from "../game/run/ModeManager";
import { GAME_SCENE } from "../game/run/RestartGameManager";
import { BundleType } from "../lib/BundleType";
import { Config } from "../lib/Config";
import { LanguageManager, type PriceLabelNode } from "../lib/LanguageManager";
import { Loader } from "../lib/Loader";
import { PlatformManager } from "../lib/PlatformManager";
import { RoleStartStage } from "../net/cmd/RoleStartStage";
import { GDStage } from "../net/data/GDStage";
import { NetManager } from "../net/NetManager";
import type { Host } from "../platform/Host";
import { HostEnv } from "../platform/HostEnv";
import { type HttpClient, HttpPlatform } from "../platform/HttpPlatform";
import type { NativeBridge } from "../platform/NativeBridge";
import { type WebSocketFactory, WebSocketPlatform } from "../platform/WebSocketPlatform";
import "../../startup/login/gameScene";
import { DevScreens } from "../game/run/DevScreens";
import { applySettings, type ClientSettings } from "./ClientSettings";
import "./selfRegistering";

let featureModules: Promise<unknown> | null = null;

/**
 * Loads the side modes' and the screens' modules (featureModules.ts), once; the web edition's bundle keeps
 * them in a script of their own, so the first script is small. The start-up's first state waits for them.
 */
export function loadFeatureModules(): Promise<unknown> {
  if (!featureModules) {
    featureModules = import("./featureModules");
    classesLoading(featureModules);
  }
  return featureModules;
}

/** Milliseconds the Taobao cloud waits for the login service. */
const CLOUD_TIMEOUT_MS = 4000;

/** What a build gives the start-up. */
export interface ClientBackings {
  /** Where assets come from (files on disk, files over HTTP). */
  assets: AssetBackend;
  /** Where local storage lives; none keeps it in memory for the run. */
  storage?: StorageBackend | null;
  /** Opens websockets; none keeps the platform's own (the browser's WebSocket). */
  webSocket?: WebSocketFactory | null;
  /** Sends HTTP requests. */
  http: HttpClient;
  /** The wall clock in milliseconds since the epoch (`Date.now` by default). */
  now?: () => number;
  /** The deployment settings. */
  settings?: ClientSettings;
  /** What the host gives: its mini-game API object, the native bridge, the page address, named globals. */
  host?: Host | null;
  native?: NativeBridge | null;
  pageUrl?: string | null;
  globals?: Readonly<Record<string, unknown>>;
  /** Told of each start-up state and of the hand-over. */
  observer?: StartUpObserver | null;
  /** The screen the development entry opens after the hand-over (local game server only). */
  openScreen?: string | null;
  /** The grid battle's development entry writes the heroes' hit points into its replay text (local game server only). */
  gridHeroHp?: boolean;
}

/** The busy-overlay, request and event services of the stage-design preloader. */
function levelDesignServices(): PreLoadLevelDesignServices {
  return {
    // The held design itself: the battle view builds its waves from the design's own wave records.
    getStageDesign: () => {
      const d = NetManager.role.curStageDesign;
      return d instanceof GDStage ? d : null;
    },
    requestStartStage: (p, onSuccess, onFailure) => {
      NetManager.instance.requestCmd(
        RoleStartStage(p.stage, p.wave, p.heroId, p.heroHP, p.otherHeroId, p.otherHeroHP),
        () => onSuccess(),
        () => onFailure(),
      );
    },
    startMode: (name, showTip) => ModeManager.instance?.startMode(name, showTip),
    endMode: (name) => ModeManager.instance?.endMode(name),
    fire: (topic) => GameLife.fireAction(topic),
    subscribe: (topic, handler) => {
      const monitor = GameLife.actionMonitorManager?.get(topic);
      if (!monitor) return () => {};
      const handle = monitor.add(handler);
      return () => monitor.remove(handle);
    },
  };
}

/** The services the game's layers leave to the application. */
export function wireServices(): void {
  PreLoadLevelDesignManager.services = levelDesignServices();
  installPlaygroundLoader();
  LanguageManager.loadText = (path, onLoaded) =>
    Loader.loadRes(null, BundleType.resource, path, TextAsset, (_e, asset) => onLoaded(asset.text));
  LanguageManager.playerCurrency = (kind) => NetManager.role.getCurrency(kind);
  LanguageManager.labelOfNode = (node: PriceLabelNode) => (node as unknown as Node).getComponent?.(Label) ?? null;
  NetManager.callNative = (className, method, ...args) => IOSBridge.callClass(className, method, ...args);
  const cloud = HostEnv.globals.get("cloud") as
    | { application?: { httpRequest?(r: Record<string, unknown>): Promise<unknown> } }
    | undefined;
  if (cloud?.application?.httpRequest) {
    NetManager.hostCloudHttp = (path, params, onOk, onFail) => {
      const request = {
        path,
        method: "POST",
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
        params,
        body: {},
        exts: { cloudAppId: Config.taobaoCloudAppId, timeout: CLOUD_TIMEOUT_MS, domain: Config.serverRootHttp },
      };
      cloud.application!.httpRequest!(request).then((text) => {
        try {
          onOk(typeof text === "string" ? JSON.parse(text) : (text as Record<string, unknown>));
        } catch (e) {
          onFail(e);
        }
      }, onFail);
    };
  }
  installHostAnswers();
}

/**
 * Starts the client: installs the backings, sets the clock, applies the settings, wires the services and
 * loads the login scene, whose login view starts the start-up state machine.
 */
export function startClient(b: ClientBackings): void {
  assetManager.setBackend(b.assets);
  sys.localStorage.setBackend(b.storage ?? null);
  if (b.webSocket) WebSocketPlatform.factory = b.webSocket;
  HttpPlatform.client = b.http;
  director.setClock((b.now ?? Date.now)());
  HostEnv.host = b.host ?? null;
  HostEnv.native = b.native ?? null;
  HostEnv.pageUrl = b.pageUrl ?? null;
  DevScreens.requested = b.openScreen ?? null;
  DevScreens.gridHeroHp = b.gridHeroHp === true;
  for (const [name, value] of Object.entries(b.globals ?? {})) HostEnv.globals.set(name, value);
  PlatformManager.detect();
  ExConsole.init();
  applySettings(b.settings ?? {});
  wireServices();
  LoginView_main.observer = b.observer ?? null;
  LoginView_main.modulesReady = loadFeatureModules();
  director.loadScene(GAME_SCENE);
}
