import { getClassByName, registerClass } from "../../../../engine/classRegistry";
import { SpriteAtlas } from "../../../../engine/SpriteAtlas";
import type { SpriteFrame } from "../../../../engine/SpriteFrame";
import { ActionLink } from "../../../../lib/ActionLink";
import { isAssetId } from "../../../../lib/assetId";
import { BundleManager } from "../../../../lib/BundleManager";
import { BundleType } from "../../../../lib/BundleType";
import { FightersMiniLevel } from "../../../../lib/Config";
import { FORMATION_DUNGEON } from "../../../../net/data/GDRole";
import { liveRole } from "../../../../net/data/liveRole";
import { readValue } from "../../../../net/data/readValue";
import { SeedManagerHero } from "../../../../seed/hero/SeedManagerHero";
import { SeedManagerSoldier } from "../../../../seed/SeedManagerSoldier";
import { AnalyticsManager } from "../../../analytics/AnalyticsManager";
import type { HeroSpriteFrameData } from "../../../res/HeroSpriteFrameData";
import { ResManager } from "../../../res/ResManager";
import { RestartGameManager } from "../../../run/RestartGameManager";
import { FighterFrameAnimationGroup } from "./FighterFrameAnimationGroup";
import { HeroFrameAnimationGroup } from "./HeroFrameAnimationGroup";
import { SpriteFrames } from "./SpriteFrames";

/** The soldier types of the small set: shield soldiers and archers. */
const MiniSoldierIds: readonly number[] = [11, 21];
/** Attempts at the soldier atlas before the game restarts. */
const AtlasTries = 3;
/** Attempts at reading one soldier file before it is given up (the soldier then shows a placeholder). */
export const FighterFileTries = 3;
const AtlasPath = "fighters/fighters";
const NetworkText = "网络异常，请检查网络后再重试";

type Obj = Record<string, any>;

/** The id of the hero row of that name (the table's `type`), or 0. */
function heroIdOfName(name: string): number {
  for (const id of SeedManagerHero.getIds()) if (SeedManagerHero.get(id)?.type === name) return id;
  return 0;
}

/** A wave's hero ids as model ids (its own `getModelId` where it has one). */
function waveModelIds(level: Obj | null | undefined): number[] {
  const heroes: unknown = level?.["heroes"];
  if (!Array.isArray(heroes)) return [];
  return heroes.map((h, i) =>
    typeof level!["getModelId"] === "function"
      ? Number(level!["getModelId"](i))
      : SeedManagerHero.getModleId(Number(h)),
  );
}

function addNew(list: number[], ids: readonly number[]): void {
  for (const id of ids) if (!list.includes(id)) list.push(id);
}

/**
 * The service through which every visual reaches its frame animations: the soldier atlas (with the named
 * effect pictures of `SpriteFrames`) in a small set (shield soldiers and archers) or the full set, the
 * group of every soldier type read against it, and the hero groups held by the resource manager, with the
 * hero loads a campaign or dungeon wave needs.
 */
export class FrameAnimationManager {
  private static _instance: FrameAnimationManager | null = null;

  static get instance(): FrameAnimationManager {
    FrameAnimationManager._instance ??= new FrameAnimationManager();
    return FrameAnimationManager._instance;
  }

  /** Soldier id to its group. */
  fighters: Record<number, FighterFrameAnimationGroup> = Object.create(null);
  fightersAtlas: SpriteAtlas | null = null;
  isMiniFighters = false;
  tryCount_fighter = 0;
  readonly filePath = "fighters";
  /** Callers waiting for a soldier-set load in progress; null while none runs. */
  private _loading: (() => void)[] | null = null;
  private _dropped = false;

  /** Releases the soldier atlas and drops the manager; the next use makes a fresh one. */
  restart(): void {
    this._dropped = true;
    this.fightersAtlas?.decRef();
    this.fightersAtlas = null;
    if (FrameAnimationManager._instance === this) FrameAnimationManager._instance = null;
  }

  /** Loads the soldier atlas of that size and the files of its soldiers; `onDone` once all are read. */
  load(small: boolean, onDone: () => void): void {
    this.isMiniFighters = small;
    const waiting = [onDone];
    this._loading = waiting;
    const finish = () => {
      if (this._loading === waiting) this._loading = null;
      for (const cb of waiting) cb();
    };
    this._loadFighters(small, () => this.loadFiles(small, finish));
  }

  private _loadFighters(small: boolean, then: () => void): void {
    BundleManager.instance.loadBundle(BundleType.resource, (bundle) => {
      bundle.load(small ? `${AtlasPath}Mini` : AtlasPath, SpriteAtlas, (err, atlas) => {
        if (this._dropped) return;
        if (err || !atlas) {
          this.tryCount_fighter++;
          if (this.tryCount_fighter < AtlasTries) {
            this._loadFighters(small, then);
            return;
          }
          this.tryCount_fighter = 0;
          RestartGameManager.restart_sys(NetworkText);
          return;
        }
        if (this.fightersAtlas !== atlas) {
          this.fightersAtlas?.decRef();
          atlas.addRef();
          this.fightersAtlas = atlas;
        }
        // The table reports each name the atlas lacks, as `getSpriteFrame` would.
        SpriteFrames.initSpriteFrames((name) => atlas.getSpriteFrame(name));
        then();
      });
    });
  }

  private loadFiles(small: boolean, onDone: () => void): void {
    const ids = SeedManagerSoldier.instance?.keys ?? [];
    if (ids.length <= 0) AnalyticsManager.instance.customError("SeedManagerSoldier.instance.keys.length <= 0");
    let pending = 0;
    let complete = false;
    const finishOne = () => {
      pending--;
      if (complete && pending === 0) onDone();
    };
    for (let i = ids.length - 1; i >= 0; i--) {
      const id = ids[i]!;
      if (!isAssetId(id)) {
        console.error(`FrameAnimationManager: soldier id ${id} names no file`);
        continue;
      }
      if (small && !MiniSoldierIds.includes(id)) continue;
      if (this.fighters[id]) continue;
      pending++;
      this.loadFile(id, 1, finishOne);
    }
    complete = true;
    if (pending === 0) onDone();
  }

  private loadFile(id: number, attempt: number, finished: () => void): void {
    FighterFrameAnimationGroup.loadBin(
      id,
      `${this.filePath}/${id}`,
      (group) => {
        if (this._dropped) return;
        this.fighters[id] = group;
        finished();
      },
      (err) => {
        if (this._dropped) return;
        if (attempt < FighterFileTries) {
          this.loadFile(id, attempt + 1, finished);
          return;
        }
        console.error(`FrameAnimationManager: soldier ${id} given up after ${attempt} tries: ${err.message}`);
        AnalyticsManager.instance.customError(`fighterFileError:${id}`);
        finished();
      },
    );
  }

  /** The player needs the full set: above the small set's level, or owning an active soldier type outside it. */
  private needsFullSet(): boolean {
    const role = liveRole();
    if (!role) return false;
    if (readValue(role.roleLevel as never) > FightersMiniLevel) return true;
    const soldiers: Obj = role.mySoldiers ?? {};
    for (const key of Object.keys(soldiers)) {
      const s = soldiers[key];
      const id = readValue(s?.["seedId"]) || Number(key);
      if (s?.["active"] && readValue(s["active"]) !== 0 && !MiniSoldierIds.includes(id)) return true;
    }
    return false;
  }

  private switchToFull(onDone: () => void): void {
    if (this._loading) {
      this._loading.push(onDone);
      return;
    }
    console.log("切换士兵大图图集");
    this.fighters = Object.create(null);
    this.load(false, onDone);
  }

  /**
   * Switches to the full set when the player needs it, or when the battle about to start shows a soldier
   * type outside the small set (`shown`: the battle's enemy soldier types; a type without its animation
   * would stand as a missing picture); resolves when the set is ready.
   */
  checkFightersAtlasAsync(shown: readonly number[] = []): Promise<void> {
    return new Promise((resolve) => {
      const outside = shown.some((id) => id > 0 && !MiniSoldierIds.includes(id));
      if (this.isMiniFighters && (outside || this.needsFullSet())) this.switchToFull(resolve);
      else if (this._loading) this._loading.push(resolve);
      else resolve();
    });
  }

  /** Switches to the full set whenever the small set is loaded, then calls `onDone`. */
  checkFighterAtlasBig(onDone: () => void): void {
    if (this.isMiniFighters) this.switchToFull(onDone);
    else if (this._loading) this._loading.push(onDone);
    else onDone();
  }

  getAnimationGroup(soldierId: number): FighterFrameAnimationGroup | null {
    const g = this.fighters[soldierId];
    if (g) return g;
    AnalyticsManager.instance.customError(`getAnimationGroupErrorFighterId:${soldierId}`);
    return null;
  }

  /** The group of the hero's resource record (by hero id, then by model id); none while its file has not arrived. */
  getHeroAnimationGroup(heroId: number): HeroFrameAnimationGroup | null {
    const datas = ResManager.instance.heroDatas as Record<number, HeroSpriteFrameData | undefined>;
    const data = datas[heroId] ?? datas[SeedManagerHero.getModleId(heroId)];
    if (!data) {
      AnalyticsManager.instance.customError(`缺少group:${heroId}`);
      return null;
    }
    return data.group instanceof HeroFrameAnimationGroup ? data.group : null;
  }

  /** The picture of that name in the soldier atlas; a missing one is reported. */
  getSpriteFrame(name: string): SpriteFrame | null {
    const f = this.fightersAtlas?.getSpriteFrame(name) ?? null;
    if (!f) {
      AnalyticsManager.instance.customError(`缺少图片：${name}`);
      console.error(`缺少图片：${name}`);
    }
    return f;
  }

  /** Loads the file and atlases of each hero in turn (杨戬 brings 哮天犬); `onDone` when all are ready. */
  loadHeroes(heroIds: readonly number[] | null | undefined, onDone: () => void, onFailed?: (() => void) | null): void {
    if (!heroIds || heroIds.length === 0) {
      onDone();
      return;
    }
    const link = ActionLink.newOneAutoRelease((ok) => (ok ? onDone() : onFailed?.()));
    const yangJian = heroIdOfName("杨戬");
    const hound = yangJian > 0 ? heroIdOfName("哮天犬") : 0;
    for (let i = heroIds.length - 1; i >= 0; i--) {
      const id = heroIds[i]!;
      if (!(id > 0)) continue;
      if (!isAssetId(id)) {
        console.error(`FrameAnimationManager: hero id ${id} names no file`);
        continue;
      }
      link.add((done) => HeroFrameAnimationGroup.load(id, () => done()));
      if (id === yangJian && hound > 0) link.add((done) => HeroFrameAnimationGroup.load(hound, () => done()));
    }
    link.run();
  }

  /** Prepares the heroes of the player's current campaign wave. */
  checkStageHeroesRes(onDone: () => void, onFailed?: (() => void) | null): void {
    const role = liveRole();
    if (!role) {
      onDone();
      return;
    }
    const list: number[] = typeof role.getHeroTypesInForm === "function" ? [...role.getHeroTypesInForm()] : [];
    const design: Obj | null = role.curStageDesign ?? null;
    const hasDesign = readValue(design?.["id"]) > 0;
    const wave = readValue(role.currentWave);
    const levels: Obj[] = Array.isArray(design?.["levels"]) ? design!["levels"] : [];
    if (hasDesign) addNew(list, waveModelIds(levels[wave]));
    const passStage = readValue(role.passStage);
    const defaultHero = readValue(role.defaultHero);
    if (passStage === 0 && defaultHero > 0) addNew(list, [defaultHero]);
    const res = ResManager.instance;
    res.releaseHeroRes2(list);
    if (passStage < 1200 && typeof role.getCurrentStageHeroBossId === "function")
      res.preDownLoadHeroBossModel(Number(role.getCurrentStageHeroBossId()));
    const heroBoss =
      typeof role.getCurrentStageWaveHeroBossId === "function" ? Number(role.getCurrentStageWaveHeroBossId()) : 0;
    const afterBoss = () =>
      this.loadHeroes(
        list,
        () => {
          onDone();
          console.log("加载武将完成");
          if (!hasDesign) return;
          const next: number[] = [];
          addNew(next, waveModelIds(levels[wave + 1]));
          if (passStage === 0 && !(defaultHero > 0)) addNew(next, getClassByName<any>("ExGDRole")?.guideHeroIds ?? []);
          if (next.length > 0) res.preDownloadHero(next);
        },
        onFailed,
      );
    if (heroBoss > 0) res.loadHeroBossModel(heroBoss, () => afterBoss());
    else afterBoss();
  }

  checkStageHeroesResAsync(): Promise<boolean> {
    return new Promise((resolve) =>
      this.checkStageHeroesRes(
        () => resolve(true),
        () => resolve(false),
      ),
    );
  }

  /** Prepares the heroes of a dungeon's current wave (the player's current dungeon by default). */
  checkDungeonStageHeroesRes(
    dungeonId: number | null | undefined,
    onDone: () => void,
    onFailed?: (() => void) | null,
  ): void {
    const role = liveRole();
    if (!role) {
      onDone();
      return;
    }
    const id = dungeonId ?? (typeof role.getCurDungeonId === "function" ? role.getCurDungeonId() : 0);
    const list: number[] =
      typeof role.getHeroTypesInForm === "function" ? [...role.getHeroTypesInForm(FORMATION_DUNGEON)] : [];
    const dungeon: Obj | undefined = role.myDungeons?.[id];
    const waves: Obj[] = Array.isArray(dungeon?.["waves"]) ? dungeon!["waves"] : [];
    const cur = readValue(dungeon?.["curWave"]);
    addNew(list, waveModelIds(waves[cur]));
    ResManager.instance.releaseHeroRes2(list);
    this.loadHeroes(
      list,
      () => {
        onDone();
        console.log("加载武将完成");
        const next = waveModelIds(waves[cur + 1]);
        if (next.length > 0) ResManager.instance.preDownloadHero(next);
      },
      onFailed,
    );
  }

  checkDungeonStageHeroesResAsync(dungeonId?: number | null): Promise<boolean> {
    return new Promise((resolve) =>
      this.checkDungeonStageHeroesRes(
        dungeonId,
        () => resolve(true),
        () => resolve(false),
      ),
    );
  }
}

registerClass("FrameAnimationManager", FrameAnimationManager);
