// A page for the browser test of the pictures: the web edition's start-up (as the start page), and a handle
// (`window.pictures`) that draws, each with a renderer of its own on a canvas of the screen's size, every
// registered prefab as it is built and the battle background of each sample stage as a battle places it,
// telling which pictures were drawn as the missing-picture mark; and, while the game runs, the pictures its
// screens asked for by name that do not exist, and those the page's renderer drew as the mark.
import { director } from "../../src/engine/Director";
import { instantiate } from "../../src/engine/instantiate";
import { Node } from "../../src/engine/Node";
import { Prefab } from "../../src/engine/Prefab";
import { SpriteAtlas } from "../../src/engine/SpriteAtlas";
import { SpriteFrame } from "../../src/engine/SpriteFrame";
import { Texture2D } from "../../src/engine/Texture2D";
import { view } from "../../src/engine/View";
import { BattleFieldStageMapType, battleBgOf } from "../../src/game/res/BattleFieldStageMapType";
import { ResManager } from "../../src/game/res/ResManager";
import { DevScreens } from "../../src/game/run/DevScreens";
import { StaticRoot } from "../../src/game/run/StaticRoot";
import { SubscreenMain_bottom } from "../../src/game/subscreen/main/SubscreenMain_bottom";
import { BattleField_BG_Mijing } from "../../src/game/ui/battleBG/BattleField_BG_Mijing";
import { stageBackground } from "../../src/game/ui/battleField/BattleFieldView";
import { buildBattleFieldStage } from "../../src/game/ui/battleField/battleFieldStagePrefab";
import { GameUIBase } from "../../src/game/ui/GameUIBase";
import { UISkin } from "../../src/game/ui/UISkin";
import { BundleType } from "../../src/lib/BundleType";
import { Loader } from "../../src/lib/Loader";
import { CanvasRenderer } from "../../src/platform/web/CanvasRenderer";
import { startWebClient } from "../../src/platform/web/startWebClient";
import type { WebEngine } from "../../src/platform/web/WebEngine";
import { SeedManagerGameLevel } from "../../src/seed/SeedManagerGameLevel";
import { markFeatureGuidesSeen } from "../../tools/seenGuides";
import { type StartUpPage, startUpHandle, waitsOutside } from "./startUpHandle";

export interface Drawn {
  /** The pictures drawn as the missing-picture mark, sorted. */
  missing: string[];
  /** What went wrong building or loading it, or null. */
  error: string | null;
}

export interface StageBackground {
  /** The stage ids that show this background. */
  stages: number[];
  /** The background prefab's path, its kind, the big field's layout (0 on a square field) and the overlay's kind. */
  path: string;
  kind: number;
  layout: number;
  overlay: number | null;
}

export interface PicturesPage {
  /** Every registered prefab as "bundle|path" ("*" for any bundle). */
  prefabs(): string[];
  /** Builds a prefab and draws it. */
  drawPrefab(key: string): Drawn;
  /** The backgrounds the sample stages show, one entry for each. */
  stageBackgrounds(): StageBackground[];
  /** Loads a stage background as a battle does (its overlay too) and draws it once it has settled. */
  drawBackground(bg: StageBackground): Promise<Drawn>;
  /**
   * The pictures asked for by name since the last call that do not exist (it forgets them): a frame of the
   * skin ("skin:NAME"), a frame of a loaded atlas ("ATLAS:NAME"), a picture file ("file:BUNDLE/PATH"), and each
   * picture the page's renderer drew as the missing-picture mark ("mark:NAME"), sorted.
   */
  takeAbsent(): string[];
  /** Shows a tab of the main screen. */
  tab(name: string): void;
  /** Closes the views opened since its first call (the layers' children beyond those there then), as a player closes them. */
  closeViews(): void;
  /** The development entry's screen names, and opening one. */
  screens(): string[];
  open(name: string): boolean;
}

let engine: WebEngine | null = null;
const startUp = startUpHandle(() => engine);
(window as unknown as { startUp: StartUpPage }).startUp = startUp;

/** The 3D background's scale on the big field (as the battle screen places it). */
const BIG_FIELD_SCALE = 1.6;
/** Milliseconds a background is given at most to load its decorations before it is drawn. */
const SETTLE_MS = 1500;
/** Milliseconds with nothing in flight after which a background's decorations are taken to be in. */
const QUIET_MS = 250;

/**
 * Waits until nothing the page asked for has been in flight (fetches, loads) for `QUIET_MS`, at most `SETTLE_MS`:
 * what a background asks for as it is built and over its first frames is in by then. (A picture drawn before it is
 * in shows as missing, and fails the check rather than passing it.)
 */
async function settle(): Promise<void> {
  const end = performance.now() + SETTLE_MS;
  let quietSince = performance.now();
  while (performance.now() < end) {
    await new Promise((r) => setTimeout(r, 20));
    if (waitsOutside()) quietSince = performance.now();
    else if (performance.now() - quietSince >= QUIET_MS) return;
  }
}

// ---- what is asked for and is not there ----

const absent = new Set<string>();

/** A skin frame that no skin atlas holds. */
const skinFrame = UISkin.frame.bind(UISkin);
UISkin.frame = (name: string) => {
  const f = skinFrame(name);
  if (!f && UISkin.installed) absent.add(`skin:${name}`);
  return f;
};

/**
 * A frame that a loaded feature atlas lacks (one asked of an atlas not loaded yet is the screen's own wait
 * for its packs); a hero skill icon counts when neither of its two atlases has it.
 */
type Res = {
  frame(path: string, name: unknown): SpriteFrame | null;
  getHeroSkillSpriteFrame(name: unknown): SpriteFrame | null;
  atlasMap: Map<string, unknown>;
};
const res = ResManager.prototype as unknown as Res;
const resFrame = res.frame;
let quiet = false;
res.frame = function (this: Res, path, name) {
  const f = resFrame.call(this, path, name);
  if (!f && !quiet && this.atlasMap.has(path)) absent.add(`${path}:${String(name)}`);
  return f;
};
const heroSkill = res.getHeroSkillSpriteFrame;
res.getHeroSkillSpriteFrame = function (this: Res, name) {
  quiet = true;
  const f = heroSkill.call(this, name);
  quiet = false;
  if (!f && this.atlasMap.has("heroSkills/heroSkills-0")) absent.add(`heroSkills:${String(name)}`);
  return f;
};

/** A picture file or atlas that does not load (after the loader's retries). */
const PICTURES: readonly unknown[] = [SpriteFrame, SpriteAtlas, Texture2D];
type Load = {
  complete(err: unknown, asset: unknown): void;
  loadTimes: number;
  type: unknown;
  bType: number;
  url: string;
};
const loader = Loader.prototype as unknown as Load;
const complete = loader.complete;
loader.complete = function (this: Load, err, asset) {
  if (!asset && this.loadTimes > 3 && PICTURES.includes(this.type))
    absent.add(`file:${BundleType[this.bType] ?? this.bType}/${this.url}`);
  complete.call(this, err, asset);
};

// ---- drawing prefabs and backgrounds apart from the page ----

function privateRenderer(): CanvasRenderer {
  const canvas = document.createElement("canvas");
  const size = view.getVisibleSize();
  canvas.width = Math.round(size.width);
  canvas.height = Math.round(size.height);
  return new CanvasRenderer(canvas);
}

function sortedMissing(r: CanvasRenderer): string[] {
  return [...r.missingPictures].sort();
}

function loadPrefab(bundle: number, path: string): Promise<Prefab | null> {
  return new Promise((resolve) => Loader.loadRes(window, bundle, path, Prefab, (_e, p) => resolve(p ?? null)));
}

/** The children the layers held at the first `closeViews`. */
let kept: Set<Node> | null = null;

function layerNodes(): Node[] {
  const root = StaticRoot.instance;
  const layers = [root?.ui, root?.uiChat, root?.uiAuto, root?.uiTrans, root?.uiTop];
  return layers.flatMap((l) => l?.children ?? []);
}

const pictures: PicturesPage = {
  prefabs: () => Prefab.registered().map(([bundle, path]) => `${bundle}|${path}`),
  drawPrefab(key) {
    const bar = key.indexOf("|");
    const factory = Prefab.find(key.slice(0, bar), key.slice(bar + 1));
    if (!factory) return { missing: [], error: "not registered" };
    let built: Node;
    try {
      built = factory();
    } catch (e) {
      return { missing: [], error: `building it failed: ${e instanceof Error ? e.message : String(e)}` };
    }
    const renderer = privateRenderer();
    const size = view.getVisibleSize();
    // drawn within this task, before the page's next frame: the page's own renderer never sees it
    let root: Node;
    if (built.is3DNode) {
      // a 3D prefab is drawn where the battles put it: in the stage, seen by its camera
      const stage = buildBattleFieldStage();
      stage.stage.nude_bgRoot!.addChild(built);
      root = stage.root;
    } else {
      root = new Node("pictures");
      root.setContentSize(size.width, size.height);
      built.setPosition(size.width / 2, size.height / 2);
      root.addChild(built);
    }
    let error: string | null = null;
    try {
      director.getScene().addChild(root);
      renderer.render(root);
    } catch (e) {
      error = `drawing it failed: ${e instanceof Error ? e.message : String(e)}`;
    }
    root.removeFromParent();
    root.destroy();
    return { missing: sortedMissing(renderer), error };
  },
  stageBackgrounds() {
    const table = SeedManagerGameLevel.instance;
    const out = new Map<string, StageBackground>();
    for (const id of table?.keys ?? []) {
      const bg = stageBackground(table!.get(id));
      const kind = bg.layout > 0 ? BattleFieldStageMapType.mijing : bg.kind;
      const path = battleBgOf(kind).path;
      const key = `${path}|${bg.layout}|${bg.overlay}`;
      const seen = out.get(key);
      if (seen) seen.stages.push(id);
      else out.set(key, { stages: [id], path, kind: bg.kind, layout: bg.layout, overlay: bg.overlay });
    }
    return [...out.values()];
  },
  async drawBackground(bg) {
    const kind = bg.layout > 0 ? BattleFieldStageMapType.mijing : bg.kind;
    const prefab = await loadPrefab(battleBgOf(kind).bundle, bg.path);
    if (!prefab) return { missing: [], error: `${bg.path} did not load` };
    const stage = buildBattleFieldStage();
    const n = instantiate(prefab);
    stage.stage.nude_bgRoot!.addChild(n);
    let error: string | null = null;
    if (bg.layout > 0) {
      n.setScale(BIG_FIELD_SCALE, BIG_FIELD_SCALE, BIG_FIELD_SCALE);
      const mijing = n.getComponent(BattleField_BG_Mijing);
      if (!mijing) error = `${bg.path} has no big-field ground`;
      else await new Promise<void>((done) => mijing.init(bg.layout, done));
    }
    if (bg.overlay !== null) {
      const over = battleBgOf(bg.overlay);
      const prefab2 = await loadPrefab(over.bundle, over.path);
      if (!prefab2) error = `${over.path} did not load`;
      else stage.stage.nude_bgRoot2!.addChild(instantiate(prefab2));
    }
    await settle();
    const renderer = privateRenderer();
    director.getScene().addChild(stage.root);
    renderer.render(stage.root);
    stage.root.removeFromParent();
    stage.root.destroy();
    return { missing: sortedMissing(renderer), error };
  },
  takeAbsent() {
    const r = engine?.renderer;
    for (const name of r?.missingPictures ?? []) absent.add(`mark:${name}`);
    r?.clearMissingPictures();
    const out = [...absent].sort();
    absent.clear();
    return out;
  },
  tab(name) {
    SubscreenMain_bottom.instance?.btn_click(null, name);
  },
  closeViews() {
    kept ??= new Set(layerNodes());
    for (const n of layerNodes()) {
      if (kept.has(n)) continue;
      // closed as the player closes a view, without its animation, so that what it did on showing is undone (a
      // view that hides the main screen shows it again); what is left is destroyed
      // (a prefab may carry several views, one of them shown: the one its hide callbacks were given to)
      const views = n.getComponents(GameUIBase);
      const shown = views.filter((v) => v.onHideStart || v.onHideEnd);
      for (const v of shown.length > 0 ? shown : views.slice(0, 1))
        try {
          v.removeUI(true);
        } catch (e) {
          console.error(`closing ${n.name} failed:`, e);
        }
      if (n.isValid) n.destroy();
    }
  },
  screens: () => DevScreens.names(),
  open(name) {
    DevScreens.requested = name;
    return DevScreens.openRequested();
  },
};
(window as unknown as { pictures: PicturesPage }).pictures = pictures;

startWebClient(document.getElementById("game") as HTMLCanvasElement, {
  stateEntered: (state) => {
    startUp.states.push(state);
    markFeatureGuidesSeen();
  },
  handOver: (target, missing) => (startUp.handOver = { target, missing }),
  stopped: (message) => (startUp.stopped = message),
}).then(
  (e) => (engine = e),
  (e) => console.error("the pictures page did not start:", e),
);
