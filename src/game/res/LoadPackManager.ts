import { assetManager } from "../../engine/AssetManager";
import { AudioClip } from "../../engine/AudioClip";
import { audioEngine } from "../../engine/AudioEngine";
import { registerClass } from "../../engine/classRegistry";
import { SpriteAtlas } from "../../engine/SpriteAtlas";
import { SpriteFrame } from "../../engine/SpriteFrame";
import { BundleManager } from "../../lib/BundleManager";
import { BundleType } from "../../lib/BundleType";
import { Config } from "../../lib/Config";
import { GameHooks } from "../../lib/GameHooks";
import { lateClass } from "../../lib/lateClass";
import { PlatformManager } from "../../lib/PlatformManager";
import { liveRole } from "../../net/data/liveRole";
import { SeedManagerGameSetting } from "../../seed/SeedManagerGameSetting";
import { StaticRoot } from "../run/StaticRoot";
import { fighterIconsPath, ResManager } from "./ResManager";

type Done = () => void;

/** Failed loads after which a sound stays silent for the rest of the run. */
const SOUND_TRIES = 3;
/** Effects this manager lets sound at once. */
const PLAY_EFFECT_COUNT_MAX = 9;

function readNumber(v: unknown): number {
  if (typeof v === "number") return v;
  if (v && typeof v === "object" && typeof (v as { value?: unknown }).value === "number")
    return (v as { value: number }).value;
  return 0;
}

/**
 * Three small jobs on one object: the icon atlas packs that views ask for (each check calls back once its
 * atlases are loaded), the preloads that warm the engine's cache with what the player is about to need,
 * and the sound-effect cache of the native and web editions (clips loaded on demand and kept, a sound
 * given up after three failed loads, at most nine effects at a time; excess effects are dropped).
 */
export class LoadPackManager {
  private static _instance: LoadPackManager | null = null;

  static get instance(): LoadPackManager {
    LoadPackManager._instance ??= new LoadPackManager();
    return LoadPackManager._instance;
  }

  equipPreloaded = false;
  articactPreloaded = false;
  /** Sound name to its loaded clip. */
  readonly audioClips = new Map<string, AudioClip>();
  /** Sound name to the number of its failed loads. */
  readonly audioClips_tryCount = new Map<string, number>();
  /** Sounds to play as soon as their load completes. */
  readonly audioClips_autoPlay: string[] = [];
  /** Effects this manager started that have not reached their end. */
  playEffectCount = 0;
  readonly playEffectCountMax = PLAY_EFFECT_COUNT_MAX;

  /** Forgets the manager (a soft restart): its sound bookkeeping is cleared and the next `instance` is new. */
  clear(): void {
    this.clearAudioEngine();
    if (LoadPackManager._instance === this) LoadPackManager._instance = null;
  }

  // ---- atlas packs --------------------------------------------------------------------------------

  private check(path: string, done: Done): void {
    ResManager.instance.check_loadUrl(path, done);
  }

  check_buff_skillIcons(done: Done): void {
    this.check("skillIcons/skillIcons", done);
  }
  check_fighterIcons(done: Done): void {
    this.check(fighterIconsPath(), done);
  }
  check_equipIcons(done: Done): void {
    this.check("equipIcons/equipIconsHD", done);
  }
  check_artifactIcons(done: Done): void {
    this.check("equipIcons/equip2IconsHD", done);
  }
  check_gemIcons(done: Done): void {
    this.check("gemIcons/gemIcons", done);
  }
  check_threeKingBox(done: Done): void {
    this.check("threeKingdom/threeKingdomBox", done);
  }
  /** The two hero-skill atlases, the second after the first. */
  check_heroSkills(done: Done): void {
    this.check("heroSkills/heroSkills-0", () => this.check("heroSkills/heroSkills-1", done));
  }
  check_escort(done: Done): void {
    this.check("escort/escort-0", done);
  }
  check_soldierExercise(done: Done): void {
    this.check("soldierExercise/soldierExercise", done);
  }
  check_gemGashapon(done: Done): void {
    this.check("gemGashapon/gemGashapon", done);
  }
  check_family(done: Done): void {
    this.check("family/family", done);
  }
  check_warTower(done: Done): void {
    this.check("warTower/warTower", done);
  }
  check_miniGame001(done: Done): void {
    this.check("miniGame001/miniGame001", done);
  }
  check_shopItem(done: Done): void {
    this.check("shop/shopItem", done);
  }
  check_maze(done: Done): void {
    this.check("maze/maze", done);
  }
  check_rune(done: Done): void {
    this.check("runeIcons/runeIcons", done);
  }
  check_treasure(done: Done): void {
    this.check("treasure/treasure", done);
  }
  check_treasureSkill(done: Done): void {
    this.check("treasure/treasureSkill", done);
  }

  // ---- preloads -----------------------------------------------------------------------------------

  /**
   * After login: the level-up halo and win effects; then, except on the native apps (the overseas iOS
   * edition aside), the skill and fighter icons when the second common bundle is loaded, the three main
   * backgrounds, and the equipment and artifact icons when the player's progress calls for them.
   */
  preload(): void {
    lateClass("EffectControl_LevelUpHalo", "the level-up halo is not preloaded")?.checkPrefab();
    lateClass("EffectControl_Win", "the win effect is not preloaded")?.checkPrefab();
    const pm = PlatformManager;
    if ((pm.isNativeIOS && !Config.IsTW) || pm.isNativeAndroid) return;
    const common2 = BundleManager.instance.bundles[BundleType.res_common2];
    if (common2) {
      common2.preloadDir("skillIcons", null);
      common2.preload(fighterIconsPath(), SpriteAtlas);
    }
    for (const path of ["bg/fight1", "bg/city", "bg/city2"]) assetManager.resources.preload(path, SpriteFrame);
    this.preload_passStage();
    this.preload_roleLevelUp();
  }

  /** Once per manager, outside the native apps: the equipment icons, once the player nears the dungeons. */
  preload_passStage(): void {
    if (PlatformManager.isNativeIOS || PlatformManager.isNativeAndroid || this.equipPreloaded) return;
    const passed = readNumber(liveRole()?.passStage);
    if (passed <= SeedManagerGameSetting.dungeonOpenStage - 3) return;
    this.equipPreloaded = true;
    this.preloadCommon2("equipIcons/equipIconsHD");
  }

  /** Once per manager, outside the native apps: the artifact icons, at the level that unlocks artifacts. */
  preload_roleLevelUp(): void {
    if (PlatformManager.isNative || this.articactPreloaded) return;
    if (readNumber(liveRole()?.roleLevel) !== SeedManagerGameSetting.artifactUnlockLv) return;
    this.articactPreloaded = true;
    this.preloadCommon2("equipIcons/equip2IconsHD");
  }

  private preloadCommon2(path: string): void {
    BundleManager.instance.loadBundle(BundleType.res_common2, (b) => b.preload(path, SpriteAtlas));
  }

  // ---- sound effects ------------------------------------------------------------------------------

  /**
   * Makes the clip of a sound available (playing it at once with `autoPlay`) and hands it to `callback`.
   * Every call for a sound that is not cached starts its own load; the first load to complete plays it.
   * A failed load counts against the sound, and after three failures it is not asked for again.
   */
  loadSound(name: string, autoPlay: boolean, callback?: ((clip: AudioClip) => void) | null): void {
    if ((this.audioClips_tryCount.get(name) ?? 0) >= SOUND_TRIES) return;
    const cached = this.audioClips.get(name);
    if (cached) {
      if (cached.name && cached.isValid) {
        if (autoPlay) this.playEffect(cached);
        callback?.(cached);
        return;
      }
      audioEngine.uncache(cached);
      console.log(`音频文件失效 ${name}`);
      this.audioClips.delete(name);
    }
    if (autoPlay && !this.audioClips_autoPlay.includes(name)) this.audioClips_autoPlay.push(name);
    assetManager.resources.load(`sounds/${name}`, AudioClip, (err, clip) => {
      const i = this.audioClips_autoPlay.indexOf(name);
      const play = i >= 0;
      if (play) this.audioClips_autoPlay.splice(i, 1);
      if (err || !clip || !clip.name) {
        if (clip) audioEngine.uncache(clip);
        this.audioClips_tryCount.set(name, (this.audioClips_tryCount.get(name) ?? 0) + 1);
        return;
      }
      this.audioClips.set(name, clip);
      if (play) this.playEffect(clip);
      callback?.(clip);
    });
  }

  /** Plays a loaded clip once, unless nine effects of this manager are sounding (then it is dropped). */
  playEffect(clip: AudioClip): void {
    if (this.playEffectCount >= this.playEffectCountMax) return;
    audioEngine.playEffect(clip, false);
    this.playEffectCount++;
    StaticRoot.later(() => {
      this.playEffectCount--;
    }, clip.duration);
  }

  /** Forgets the failure counts and the sounds waiting to play; the cached clips stay. */
  clearAudioEngine(): void {
    this.audioClips_tryCount.clear();
    this.audioClips_autoPlay.length = 0;
  }
}

registerClass("LoadPackManager", LoadPackManager);
GameHooks.packs = LoadPackManager;
