import { getClassByName, registerClass } from "../../engine/classRegistry";
import { Prefab } from "../../engine/Prefab";
import { SpriteAtlas } from "../../engine/SpriteAtlas";
import { SpriteFrame } from "../../engine/SpriteFrame";
import { ActionLink } from "../../lib/ActionLink";
import { BundleManager } from "../../lib/BundleManager";
import { BundleType } from "../../lib/BundleType";
import { Config, FirstHeroId } from "../../lib/Config";
import { LanguageManager } from "../../lib/LanguageManager";
import { Loader } from "../../lib/Loader";
import { PlatformManager } from "../../lib/PlatformManager";
import { liveRole } from "../../net/data/liveRole";
import { SeedManagerHero } from "../../seed/hero/SeedManagerHero";
import { RestartGameManager } from "../run/RestartGameManager";
import { battleBgOf } from "./BattleFieldStageMapType";
import { HeroSpriteFrameData, heroAtlasCount, heroAtlasPath } from "./HeroSpriteFrameData";
import { ModelPrefabHolder, ModelPrefabKind } from "./ModelPrefabHolder";

/** Failed loads of one atlas after which the game restarts (the eleventh failure). */
const ATLAS_TRIES = 10;
/** The tiles of the season-war map, M_01 to M_16. */
const WAR_MAP_TILES = 16;

const HERO_MODEL = new ModelPrefabKind("hero", (id) => `heroes/prefabs/hero_${id}`, false);
const HERO_BOSS_MODEL = new ModelPrefabKind("heroBoss", (id) => `hero_boss/hero_boss_${id}`, true);
const BOSS_MODEL = new ModelPrefabKind("boss", (id) => `boss/boss_${id}`, true);

type FrameName = string | number;
type IdMap<T> = Record<number, T>;

function idMap<T>(): IdMap<T> {
  return Object.create(null) as IdMap<T>;
}

/** The path of the fighter icon atlas: "HD" behind it in HD builds. */
export function fighterIconsPath(): string {
  return `fighterIcons/fighterIcons${Config.HDMode ? "HD" : ""}`;
}

/** The hero ids of the live player's standard formation (empty seats left out). */
function formationHeroIds(): number[] {
  const role = liveRole();
  const form = typeof role?.getFormation === "function" ? (role.getFormation() as unknown[]) : [];
  return form.map((v) => Number(v)).filter((v) => v > 0);
}

/** The hero-boss animation table's loader, found by name. */
const HERO_BOSS_ANIM = "HeroBossAnimManager";
let heroBossAnimWarned = false;

function checkHeroBossAnim(modelId: number): void {
  const cls = getClassByName(HERO_BOSS_ANIM) as unknown as
    | { instance?: { check?(modelId: number, cb?: () => void): void } }
    | undefined;
  const mgr = cls?.instance;
  if (mgr?.check) {
    mgr.check(modelId);
    return;
  }
  if (heroBossAnimWarned) return;
  heroBossAnimWarned = true;
  console.error(`ResManager: ${HERO_BOSS_ANIM} is not built yet; hero-boss animations are not loaded`);
}

/** Native apps other than the overseas iOS edition skip preloads. */
function preloadsSkipped(): boolean {
  const pm = PlatformManager;
  return (pm.isNativeIOS && !Config.IsTW) || pm.isNativeAndroid;
}

/**
 * The heavier visual resources of views and the battle stage: icon and feature atlases (loaded once from
 * the second common bundle and read by frame name), the sprite data of each hero model (loaded on demand,
 * preloaded for the heroes about to be met, released when no longer in the formation), the shared model
 * prefabs of heroes, hero bosses and bosses, the background of the current battle and the season-war map.
 * Everything started before a soft restart and finished after it is dropped.
 */
export class ResManager {
  private static _instance: ResManager | null = null;

  static get instance(): ResManager {
    ResManager._instance ??= new ResManager();
    return ResManager._instance;
  }

  /** True while a resource manager is current (between its first use and the next soft restart). */
  static get hasInstance(): boolean {
    return ResManager._instance !== null;
  }

  /** Atlas path to true once it is loaded. */
  readonly loadUrlComplete = new Map<string, boolean>();
  /** Atlas path to the callbacks waiting for it. */
  readonly loadUrlCallBacks = new Map<string, (() => void)[]>();
  readonly loadPack_loadUrl_retryCount = new Map<string, number>();
  readonly atlasMap = new Map<string, SpriteAtlas>();
  readonly isPreLoadUrl = new Map<string, boolean>();
  readonly loadedUrl = new Map<string, boolean>();
  /** Hero atlas paths already handed to the engine for preloading. */
  readonly preloadUrls: string[] = [];
  lastBundleType = BundleType.none;
  lastPrefabUrl: string | null = null;
  /** The season-war map tiles, M_01 to M_16 at 0 to 15. */
  threeKingdomBGs: SpriteFrame[] = [];
  /** Hero model id to its sprite data. */
  readonly heroDatas: IdMap<HeroSpriteFrameData> = idMap();
  readonly heroModelPerfabs: IdMap<ModelPrefabHolder> = idMap();
  readonly heroBossModelPerfabs: IdMap<ModelPrefabHolder> = idMap();
  readonly bossModelPerfabs: IdMap<ModelPrefabHolder> = idMap();
  /** Hero model id to the number of views showing its model prefab. */
  readonly usedModel: IdMap<number> = idMap();
  lastHeroBossType = 0;
  fightersIsPreloaded = false;
  private readonly restartCount = RestartGameManager.restartCount;

  /** Drops the manager for a soft restart: the next `instance` is a fresh one. */
  restart(): void {
    if (ResManager._instance === this) ResManager._instance = null;
  }

  private get stale(): boolean {
    return this.restartCount !== RestartGameManager.restartCount;
  }

  // ---- atlases ------------------------------------------------------------------------------------

  /** Calls `callback` once the atlas at `path` is loaded, loading it first when needed. */
  check_loadUrl(path: string, callback: () => void): void {
    if (this.loadUrlComplete.get(path)) {
      callback();
      return;
    }
    const waiting = this.loadUrlCallBacks.get(path);
    if (waiting) {
      waiting.push(callback);
      return;
    }
    this.loadUrlCallBacks.set(path, [callback]);
    this.loadPack_loadUrl(path);
  }

  /** The retrying load behind `check_loadUrl`: tried again at once after a failure, the eleventh restarts the game. */
  loadPack_loadUrl(path: string): void {
    if ((this.loadPack_loadUrl_retryCount.get(path) ?? 0) > ATLAS_TRIES) {
      RestartGameManager.restart(LanguageManager.get("资源加载失败"));
      return;
    }
    this.loadAtlasOnce(path, (ok) => {
      if (ok) {
        this.loadUrlComplete.set(path, true);
        const list = this.loadUrlCallBacks.get(path) ?? [];
        this.loadUrlCallBacks.set(path, []);
        for (const cb of list) cb();
        return;
      }
      this.loadPack_loadUrl_retryCount.set(path, (this.loadPack_loadUrl_retryCount.get(path) ?? 0) + 1);
      this.loadPack_loadUrl(path);
    });
  }

  /** Resolves to true when the atlas was loaded and kept, false when the load failed. */
  loadAtlasSync(path: string): Promise<boolean> {
    return new Promise((resolve) => this.loadAtlasOnce(path, resolve));
  }

  /** Loads an atlas once (with the retries of `check_loadUrl`) and calls `callback` on `owner`. */
  loadAtlas(path: string, owner: unknown, callback: () => void): void {
    this.check_loadUrl(path, () => callback.call(owner));
  }

  private loadAtlasOnce(path: string, done: (ok: boolean) => void): void {
    BundleManager.instance.loadBundle(BundleType.res_common2, (bundle) => {
      bundle.load(path, SpriteAtlas, (err, atlas) => {
        if (this.stale) return;
        if (err || !atlas) {
          done(false);
          return;
        }
        this.atlasMap.set(path, atlas);
        done(true);
      });
    });
  }

  private frame(path: string, name: FrameName): SpriteFrame | null {
    return this.atlasMap.get(path)?.getSpriteFrame(String(name)) ?? null;
  }

  /** Heads, soldier and rarity icons of the fighter icon atlas. */
  getHeadSpriteFrame(name: FrameName): SpriteFrame | null {
    return this.frame(fighterIconsPath(), name);
  }
  getEquipSpriteFrame(name: FrameName): SpriteFrame | null {
    return this.frame("equipIcons/equipIconsHD", name);
  }
  getArtifactSpriteFrame(name: FrameName): SpriteFrame | null {
    return this.frame("equipIcons/equip2IconsHD", name);
  }
  getGemSpriteFrame(name: FrameName): SpriteFrame | null {
    return this.frame("gemIcons/gemIcons", name);
  }
  /** The gem rim of a rarity (0: the rim of an empty place): the frame "rim" + the rarity. */
  getGemSpriteFrameRim(rare: number): SpriteFrame | null {
    return this.frame("gemIcons/gemIcons", `rim${rare}`);
  }
  getRuneSpriteFrame(name: FrameName): SpriteFrame | null {
    return this.frame("runeIcons/runeIcons", name);
  }
  /** The rune rim of a number from 0: the frame "rim" + the number. */
  getRuneSpriteFrameRim(rim: number): SpriteFrame | null {
    return this.frame("runeIcons/runeIcons", `rim${rim}`);
  }
  getSkillSpriteFrame(name: FrameName): SpriteFrame | null {
    return this.frame("skillIcons/skillIcons", name);
  }
  /** A hero skill icon of the hero skill pack (its two atlases). */
  getHeroSkillSpriteFrame(name: FrameName): SpriteFrame | null {
    return this.frame("heroSkills/heroSkills-0", name) ?? this.frame("heroSkills/heroSkills-1", name);
  }
  getTreasureIcon(name: FrameName): SpriteFrame | null {
    return this.frame("treasure/treasure", name);
  }
  getTreasureSkillIcon(name: FrameName): SpriteFrame | null {
    return this.frame("treasure/treasureSkill", name);
  }
  /** A war tower's icon of a rarity: the frame id + "-" + rarity. */
  getWarTowerSpriteFrame(id: FrameName, rarity: FrameName): SpriteFrame | null {
    return this.frame("warTower/warTower", `${id}-${rarity}`);
  }
  getWarTowerSpriteFrame2(name: FrameName): SpriteFrame | null {
    return this.frame("warTower/warTower", name);
  }
  /** A frame of the legion atlas. */
  getFamilySpriteFrame(name: FrameName): SpriteFrame | null {
    return this.frame("family/family", name);
  }
  getSoldierExerciseSpriteFrame(name: FrameName): SpriteFrame | null {
    return this.frame("soldierExercise/soldierExercise", name);
  }
  getHiveSpriteFrame(name: FrameName): SpriteFrame | null {
    return this.frame("hive/hive", name);
  }
  getBigMapSpriteFrame(name: FrameName): SpriteFrame | null {
    return this.frame("threeKingdom/stage_bigMap", name);
  }
  getThreeKingdomSpriteFrame(name: FrameName): SpriteFrame | null {
    return this.frame("threeKingdom/threeKingdom", name);
  }
  getThreeKingdomBoxSpriteFrame(name: FrameName): SpriteFrame | null {
    return this.frame("threeKingdom/threeKingdomBox", name);
  }
  getTowerUpSpriteFrame(name: FrameName): SpriteFrame | null {
    return this.frame("towerUp/towerUp", name);
  }
  getMineralSpriteFrame(name: FrameName): SpriteFrame | null {
    return this.frame("mineral/stage_mineral", name);
  }
  getGemWheelSpriteFrame(name: FrameName): SpriteFrame | null {
    return this.frame("gemWheel/gemWheel", name);
  }
  getMiniGame001SpriteFrame(name: FrameName): SpriteFrame | null {
    return this.frame("miniGame001/miniGame001", name);
  }
  getVillageCity(name: FrameName): SpriteFrame | null {
    return this.frame("threeKingdom/stage_bigMap", name);
  }

  // ---- hero sprite data ---------------------------------------------------------------------------

  /** Calls `callback` with the model's sprite data once it is ready (made and loaded when absent). */
  loadHeroRes(modelId: number, callback: (data: HeroSpriteFrameData) => void): void {
    let data = this.heroDatas[modelId];
    if (!data) {
      data = HeroSpriteFrameData.newOne(modelId);
      this.heroDatas[modelId] = data;
    }
    data.load(callback);
  }

  /** Hands the atlases of heroes whose sprite data is not there yet to the engine for preloading, once each. */
  preDownloadHero(heroIds: readonly number[] | null | undefined): void {
    if (preloadsSkipped() || !heroIds) return;
    const bundle = BundleManager.instance.bundles[BundleType.res_heroes];
    if (!bundle) return;
    for (const heroId of heroIds) {
      const modelId = SeedManagerHero.getModleId(heroId);
      if (this.heroDatas[modelId]) continue;
      const count = heroAtlasCount(modelId);
      for (let i = 0; i < count; i++) {
        const path = heroAtlasPath(modelId, i);
        if (this.preloadUrls.includes(path)) continue;
        this.preloadUrls.push(path);
        bundle.preload(path, SpriteAtlas);
        console.log(`preload:${modelId}-${i}`);
      }
    }
  }

  /** Preloads the formation's heroes and releases the sprite data of every other hero model. */
  checkHeroResAndRelease(): void {
    const form = formationHeroIds();
    this.preDownloadHero(form);
    const keep = new Set<number>(form);
    for (const id of form) keep.add(SeedManagerHero.getModleId(id));
    for (const key of Object.keys(this.heroDatas)) {
      const modelId = Number(key);
      if (modelId > 0 && !keep.has(modelId)) this.releaseHeroRes(modelId);
    }
  }

  /** Releases one model's sprite data. */
  releaseHeroRes(modelId: number): void {
    const data = this.heroDatas[modelId];
    if (!data) return;
    delete this.heroDatas[modelId];
    data.release();
  }

  /** Before a battle loads its heroes: releases the sprite data of models the battle does not need. */
  releaseHeroRes2(keepIds: readonly number[]): void {
    const keep = new Set<number>(keepIds);
    for (const id of keepIds) keep.add(SeedManagerHero.getModleId(id));
    for (const key of Object.keys(this.heroDatas)) {
      const modelId = Number(key);
      if (!keep.has(modelId) && this.heroDatas[modelId]!.canRelease()) this.releaseHeroRes(modelId);
    }
  }

  /** After the formation was saved: the atlases of its new heroes are preloaded. */
  checkHeroRes_MyHeroForm(): void {
    this.preDownloadHero(formationHeroIds());
  }

  /** When the main screen becomes active: the fighter icon atlas is loaded once. */
  checkFightersBigAtlas(): void {
    if (this.fightersIsPreloaded) return;
    this.fightersIsPreloaded = true;
    this.check_loadUrl(fighterIconsPath(), () => {});
  }

  // ---- model prefabs ------------------------------------------------------------------------------

  private holder(kind: ModelPrefabKind, map: IdMap<ModelPrefabHolder>, id: number): ModelPrefabHolder {
    let h = map[id];
    if (!h) {
      h = ModelPrefabHolder.newOne(kind, id, () => ResManager.hasInstance && !this.stale);
      map[id] = h;
    }
    return h;
  }

  /** Calls `callback` with the hero's model prefab once it is loaded; null for no hero. */
  loadHeroModel(heroId: number, callback: (prefab: Prefab | null) => void): void {
    if (!(heroId > 0)) {
      callback(null);
      return;
    }
    const modelId = SeedManagerHero.getModleId(heroId);
    this.usedModel[modelId] = (this.usedModel[modelId] ?? 0) + 1;
    this.holder(HERO_MODEL, this.heroModelPerfabs, modelId).load(callback);
  }

  /** One view no longer shows the hero's model; the prefab is released when no view shows it. */
  releaseHeroModel(heroId: number): void {
    const modelId = SeedManagerHero.getModleId(heroId);
    const used = (this.usedModel[modelId] ?? 0) - 1;
    if (used > 0) {
      this.usedModel[modelId] = used;
      return;
    }
    delete this.usedModel[modelId];
    const h = this.heroModelPerfabs[modelId];
    if (!h) return;
    delete this.heroModelPerfabs[modelId];
    h.release();
  }

  /** Starts loading the model prefabs of the heroes. */
  preDownLoadHeroModel(heroIds: readonly number[]): void {
    for (const heroId of heroIds)
      if (heroId > 0) this.holder(HERO_MODEL, this.heroModelPerfabs, SeedManagerHero.getModleId(heroId));
  }

  /** The first-battle guide's hero model. */
  preLoadDefaultHeroModel(): void {
    this.preDownLoadHeroModel([FirstHeroId]);
  }

  /**
   * Calls `callback` with a hero boss's model prefab: null at once for id 0; an absent id means the last
   * one named. The hero-boss animation table of the model is made sure of (not waited for).
   */
  loadHeroBossModel(heroBossId: number | null | undefined, callback: (prefab: Prefab | null) => void): void {
    if (heroBossId === 0) {
      callback(null);
      return;
    }
    if (heroBossId == null) heroBossId = this.lastHeroBossType;
    else this.lastHeroBossType = heroBossId;
    if (!(heroBossId > 0)) {
      callback(null);
      return;
    }
    const modelId = SeedManagerHero.getModleId(heroBossId);
    this.holder(HERO_BOSS_MODEL, this.heroBossModelPerfabs, modelId).load((prefab) => {
      checkHeroBossAnim(modelId);
      callback(prefab);
    });
  }

  preDownLoadHeroBossModel(heroBossId: number): void {
    if (heroBossId > 0) this.holder(HERO_BOSS_MODEL, this.heroBossModelPerfabs, SeedManagerHero.getModleId(heroBossId));
  }

  /** Releases every hero-boss model prefab (the main screen became active). */
  releaseHeroBossModelAll(): void {
    for (const key of Object.keys(this.heroBossModelPerfabs)) {
      const id = Number(key);
      const h = this.heroBossModelPerfabs[id]!;
      delete this.heroBossModelPerfabs[id];
      h.release();
    }
  }

  loadBossModel(bossId: number, callback: (prefab: Prefab | null) => void): void {
    if (!(bossId > 0)) {
      callback(null);
      return;
    }
    this.holder(BOSS_MODEL, this.bossModelPerfabs, bossId).load(callback);
  }

  releaseBossModel(bossId: number): void {
    const h = this.bossModelPerfabs[bossId];
    if (!h) return;
    delete this.bossModelPerfabs[bossId];
    h.release();
  }

  // ---- backgrounds --------------------------------------------------------------------------------

  /** Loads the background prefab of a battle kind; the previous background is released first. */
  loadBattleBgAsync(kind: number): Promise<Prefab> {
    if (this.lastPrefabUrl) {
      const bundle = BundleManager.instance.bundles[this.lastBundleType];
      if (bundle) {
        bundle.release(this.lastPrefabUrl, Prefab);
        console.log(`release:${this.lastPrefabUrl}`);
      }
    }
    this.lastBundleType = BundleType.none;
    this.lastPrefabUrl = null;
    const { path, bundle } = battleBgOf(kind);
    this.lastBundleType = bundle;
    this.lastPrefabUrl = path;
    return new Promise((resolve) => {
      Loader.loadRes(this, bundle, path, Prefab, (_e, prefab) => resolve(prefab));
    });
  }

  /**
   * Loads the 16 season-war map tiles of a map folder in tile order into `threeKingdomBGs`, holds a
   * reference on each until `releaseThreeKingdomBG`, and calls `callback(true)` on `owner`.
   */
  loadThreeKingdomBG(owner: unknown, mapFolder: string, callback: (ok: boolean) => void): void {
    const tiles: SpriteFrame[] = [];
    this.threeKingdomBGs = tiles;
    const link = ActionLink.newOneAutoRelease((ok) => {
      if (!ok || this.threeKingdomBGs !== tiles) return;
      for (const t of tiles) t.addRef();
      callback.call(owner, true);
    });
    for (let i = 1; i <= WAR_MAP_TILES; i++) {
      const path = `threeKingdom/warBigMaps/${mapFolder}/M_${String(i).padStart(2, "0")}`;
      link.add((done) => {
        Loader.loadRes(
          this,
          BundleType.res_common2,
          path,
          SpriteFrame,
          (_e, frame) => {
            tiles.push(frame);
            done();
          },
          false,
          false,
        );
      });
    }
    link.run();
  }

  /** Gives back the season-war map tiles (the season-war screen was destroyed). */
  releaseThreeKingdomBG(): void {
    const held = this.threeKingdomBGs;
    this.threeKingdomBGs = [];
    for (const t of held) if (t.refCount > 0) t.decRef();
  }
}

registerClass("ResManager", ResManager);
