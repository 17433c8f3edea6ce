import type { Prefab, SpriteFrame } from "../../../engine";
import { Config } from "../../Config";
import { ResManager } from "../../ResManager";

type FrameName = string | number;
type ModelDone = (prefab: Prefab | null) => void;

/** The frame getters and model cache of the resource manager, as the widgets use them. */
interface ResGetters {
  getHeadSpriteFrame?(name: FrameName): SpriteFrame | null;
  getWarTowerSpriteFrame?(towerId: number, rare: number): SpriteFrame | null;
  getWarTowerSpriteFrame2?(name: FrameName): SpriteFrame | null;
  getEquipSpriteFrame?(name: FrameName): SpriteFrame | null;
  getRuneSpriteFrame?(name: FrameName): SpriteFrame | null;
  getTreasureIcon?(name: FrameName): SpriteFrame | null;
  getTreasureSkillIcon?(name: FrameName): SpriteFrame | null;
  getArtifactSpriteFrame?(name: FrameName): SpriteFrame | null;
  getSoldierExerciseSpriteFrame?(name: FrameName): SpriteFrame | null;
  loadHeroModel?(heroId: number, done: ModelDone): void;
  releaseHeroModel?(heroId: number): void;
  loadBossModel?(bossId: number, done: ModelDone): void;
  releaseBossModel?(bossId: number): void;
}

function res(): ResGetters {
  return ResManager.instance as unknown as ResGetters;
}

/** A frame of the first loaded atlas among `paths` that has it. */
function fromAtlases(paths: readonly string[], name: FrameName): SpriteFrame | null {
  const atlases = ResManager.instance.atlasMap;
  for (const p of paths) {
    const f = atlases.get(p)?.getSpriteFrame(String(name));
    if (f) return f;
  }
  return null;
}

const reported = new Set<string>();
/** Says once per operation that the resource manager cannot do it. */
function missing(op: string): void {
  if (reported.has(op)) return;
  reported.add(op);
  console.error(`ResManager 缺少 ${op}`);
}

const HEAD_ATLASES = () => (Config.HDMode ? ["fighterIcons/fighterIconsHD"] : ["fighterIcons/fighterIcons"]);

/**
 * The pictures and models of the common widgets. Frames come from the resource manager's getters, or,
 * where it has none, from the atlases it has loaded (those the calling view made ready through its atlas
 * packs), by frame name; a war tower's picture of a rarity is named "id-rarity". Models come only from the
 * resource manager's model cache: without it a model load answers none, and says so.
 */
export class UIRes {
  static head(name: FrameName): SpriteFrame | null {
    const r = res();
    return r.getHeadSpriteFrame ? r.getHeadSpriteFrame(name) : fromAtlases(HEAD_ATLASES(), name);
  }

  static warTower(towerId: number, rare: number): SpriteFrame | null {
    const r = res();
    return r.getWarTowerSpriteFrame
      ? r.getWarTowerSpriteFrame(towerId, rare)
      : fromAtlases(["warTower/warTower"], `${towerId}-${rare}`);
  }

  static warTower2(name: FrameName): SpriteFrame | null {
    const r = res();
    return r.getWarTowerSpriteFrame2 ? r.getWarTowerSpriteFrame2(name) : fromAtlases(["warTower/warTower"], name);
  }

  static equip(name: FrameName): SpriteFrame | null {
    const r = res();
    return r.getEquipSpriteFrame ? r.getEquipSpriteFrame(name) : fromAtlases(["equipIcons/equipIconsHD"], name);
  }

  static rune(name: FrameName): SpriteFrame | null {
    const r = res();
    return r.getRuneSpriteFrame ? r.getRuneSpriteFrame(name) : fromAtlases(["runeIcons/runeIcons"], name);
  }

  static treasure(name: FrameName): SpriteFrame | null {
    const r = res();
    return r.getTreasureIcon ? r.getTreasureIcon(name) : fromAtlases(["treasure/treasure"], name);
  }

  static treasureSkill(name: FrameName): SpriteFrame | null {
    const r = res();
    return r.getTreasureSkillIcon ? r.getTreasureSkillIcon(name) : fromAtlases(["treasure/treasureSkill"], name);
  }

  static artifact(name: FrameName): SpriteFrame | null {
    const r = res();
    return r.getArtifactSpriteFrame ? r.getArtifactSpriteFrame(name) : fromAtlases(["equipIcons/equip2IconsHD"], name);
  }

  static soldierExercise(name: FrameName): SpriteFrame | null {
    const r = res();
    return r.getSoldierExerciseSpriteFrame
      ? r.getSoldierExerciseSpriteFrame(name)
      : fromAtlases(["soldierExercise/soldierExercise"], name);
  }

  static loadHeroModel(heroId: number, done: ModelDone): void {
    const r = res();
    if (r.loadHeroModel) r.loadHeroModel(heroId, done);
    else {
      missing("loadHeroModel");
      done(null);
    }
  }

  static releaseHeroModel(heroId: number): void {
    res().releaseHeroModel?.(heroId);
  }

  static loadBossModel(bossId: number, done: ModelDone): void {
    const r = res();
    if (r.loadBossModel) r.loadBossModel(bossId, done);
    else {
      missing("loadBossModel");
      done(null);
    }
  }

  static releaseBossModel(bossId: number): void {
    res().releaseBossModel?.(bossId);
  }
}
