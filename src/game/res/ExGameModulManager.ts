import { assetManager } from "../../engine/AssetManager";
import { getClassByName, registerClass } from "../../engine/classRegistry";
import { ActionLink } from "../../lib/ActionLink";
import { Config } from "../../lib/Config";
import { isNotBuiltYet } from "../../lib/classesNotBuiltYet";
import { LanguageManager } from "../../lib/LanguageManager";
import { lateClass } from "../../lib/lateClass";
import { isMiniGameHost } from "../../lib/miniGameHosts";
import { UINotice } from "../../lib/UINotice";
import { liveRole } from "../../net/data/liveRole";
import type { HostSubpackageProgress } from "../../platform/Host";
import { HostEnv } from "../../platform/HostEnv";
import { ModeManager } from "../run/ModeManager";
import type { LoadingView2 } from "../ui/loading/LoadingView2";
import { ResManager } from "./ResManager";

type Done = () => void;
type ViewClass = { show?(...args: unknown[]): void; clear?(): void };

/** The busy mode that blocks input while a feature loads with its panel. */
const MODE = "subpackage";
const MODE_SUBPACKAGE = "loadSubpackage";
const TREASURE_ATLASES = ["treasure/treasure", "treasure/treasureSkill"];
/** The legion screens' bundle. */
const FAMILY_BUNDLE = "family";

function viewClass(name: string): ViewClass | undefined {
  return getClassByName(name) as unknown as ViewClass | undefined;
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : Math.min(v, hi);
}

/** The feature's share of the host's download as a percentage from 0 to 50. */
function subpackageShare(r: HostSubpackageProgress): number {
  const expected = Number(r.totalBytesExpectedToWrite);
  const written = Number(r.totalBytesWritten);
  if (!(expected > 0) || !Number.isFinite(written)) return 0;
  return 0.5 * clamp((100 * written) / expected, 0, 100);
}

/**
 * Opens the features that live in bundles of their own: loads the feature's bundle (a host sub-package on
 * the four mini-game hosts) and its atlases once, showing a download panel with a percentage, and then
 * calls the static `show` of the feature's view class, found by name among the registered classes. A
 * failed load shows a message and opens nothing; the next request tries again. After a soft restart the
 * old manager still finishes its loads but opens no view.
 */
export class ExGameModulManager {
  private static _instance: ExGameModulManager | null = null;

  static get instance(): ExGameModulManager {
    ExGameModulManager._instance ??= new ExGameModulManager();
    return ExGameModulManager._instance;
  }

  /** Feature bundle name to true once the bundle and its atlases are loaded. */
  readonly loadedPack = new Map<string, boolean>();
  /** Set when the manager was given up at a soft restart. */
  deprecated = false;

  /** Gives the manager up (a soft restart) and clears the season-war views' class state. */
  clear(): void {
    this.deprecated = true;
    if (ExGameModulManager._instance === this) ExGameModulManager._instance = null;
    viewClass("ThreeKingdomWarView")?.clear?.();
    viewClass("ThreeKingdomWarViewV2")?.clear?.();
  }

  /** The download panel's title for a feature word: "资源下载：" and the word. */
  static getResInfo(word: string): string {
    return LanguageManager.get("资源下载：$0", [LanguageManager.get(word)]);
  }

  /** The class of a feature view, or undefined while its bundle is not loaded. */
  CountryRankView2Class(): unknown {
    return this.loadedPack.get("country") ? getClassByName("CountryRankView2") : undefined;
  }
  /** The legion views count as loaded once their bundle was opened (they register at import). */
  familyViewClass(): unknown {
    return this.loadedPack.get(FAMILY_BUNDLE) ? getClassByName("FamilyView") : undefined;
  }
  familyActivity1ViewClass(): unknown {
    return this.loadedPack.get(FAMILY_BUNDLE) ? getClassByName("FamilyActivity1View") : undefined;
  }

  /** Opens a feature view: its bundle and atlases once, then the `show` of the class registered as `className`. */
  showView(className: string, arg: unknown, bundle: string, atlasPaths: readonly string[], title: string): void {
    if (this.notBuilt(className, title.slice(ExGameModulManager.getResInfo("").length))) return;
    const open = () => this.callView(className, arg === null || arg === undefined ? [] : [arg]);
    this.openAfterLoad(bundle, atlasPaths, title, open, true);
  }

  /** Loads a feature's bundle and atlases once, then calls `callback` (also after a soft restart). */
  showViewCallBack(bundle: string, atlasPaths: readonly string[], title: string, callback: Done): void {
    this.openAfterLoad(bundle, atlasPaths, title, callback, false);
  }

  /** The same as `showViewCallBack`. */
  checkPack(bundle: string, atlasPaths: readonly string[], title: string, callback: Done): void {
    this.showViewCallBack(bundle, atlasPaths, title, callback);
  }

  private openAfterLoad(bundle: string, atlasPaths: readonly string[], title: string, then: Done, view: boolean): void {
    if (this.loadedPack.get(bundle)) {
      then();
      return;
    }
    this.load(
      bundle,
      atlasPaths,
      title,
      () => {
        this.loadedPack.set(bundle, true);
        if (!view || !this.deprecated) then();
      },
      true,
    );
  }

  /**
   * A feature view known not to be built yet (and not registered) says so as every unbuilt screen does, naming
   * the feature `word`, before its bundle is loaded: a load that cannot succeed would read like a network fault.
   */
  private notBuilt(className: string, word: string): boolean {
    if (!isNotBuiltYet(className) || viewClass(className)) return false;
    UINotice.notBuilt(className, "nothing opens", word || className);
    return true;
  }

  private callView(className: string, args: unknown[]): void {
    const cls = viewClass(className);
    if (typeof cls?.show !== "function") {
      UINotice.notBuilt(className, "its bundle registered no such view class; nothing opens");
      return;
    }
    cls.show(...args);
  }

  /** A feature view whose `show` takes the arguments as they are, after its bundle and atlases. */
  private showWithArgs(
    className: string,
    args: unknown[],
    bundle: string,
    atlasPaths: readonly string[],
    word: string,
  ) {
    if (this.notBuilt(className, LanguageManager.get(word))) return;
    this.showViewCallBack(bundle, atlasPaths, ExGameModulManager.getResInfo(word), () => {
      this.callView(className, args);
    });
  }

  /**
   * Loads a feature: the bundle (a host sub-package on the mini-game hosts, counted as the first half of
   * the progress there), then each atlas in order. With `showProgress` the busy overlay blocks input and
   * the download panel shows the title and the percentage; both end on every path. `onDone` runs only
   * when everything loaded.
   */
  load(bundle: string, atlasPaths: readonly string[], title: string, onDone: Done, showProgress: boolean): void {
    const mini = isMiniGameHost();
    let p = 0;
    let panel: LoadingView2 | null = null;
    let ended = false;
    const show = () => {
      if (!panel || ended) return;
      const shown = Math.ceil(p);
      if (panel.label) panel.label.string = `${title} (${shown}%)`;
      if (panel.progress) panel.progress.progress = shown / 100;
    };
    if (showProgress) {
      // the wait says so ("加载中..." after a second) until the download panel itself shows: on a busy machine
      // the panel's own picture takes a while, and the tapped entrance showed nothing meanwhile
      ModeManager.instance?.startMode(MODE, true);
      lateClass("LoadingView2", "a feature loads without its download panel")?.show((view) => {
        if (ended) {
          view.removeUI();
          return;
        }
        ModeManager.instance?.hideWaitTips();
        panel = view;
        if (view.label) view.label.string = title;
        if (p > 0) show();
      });
    }
    const fail = (word: string) => {
      if (showProgress) UINotice.notice(LanguageManager.get("提示"), `${LanguageManager.get(word)}(${bundle})`);
    };
    const link = ActionLink.newOneAutoRelease((ok) => {
      if (ok) onDone();
      ended = true;
      if (showProgress) {
        ModeManager.instance?.endMode(MODE);
        panel?.removeUI();
        panel = null;
      }
    });
    link.add((done) => {
      if (mini) {
        this.loadSubpackage(
          bundle,
          () => {
            p = 50;
            show();
            done();
          },
          () => {
            fail("分包加载失败");
            done(true);
          },
          (r) => {
            p = subpackageShare(r);
            console.log("下载进度", r.progress);
            console.log("已经下载的数据长度", r.totalBytesWritten);
            console.log("预期需要下载的数据总长度", r.totalBytesExpectedToWrite);
            show();
          },
        );
        return;
      }
      assetManager.loadBundle(bundle, (err) => {
        if (err) {
          fail("加载失败");
          done(true);
          return;
        }
        done();
      });
    });
    const share = (mini ? 50 : 100) / Math.max(1, atlasPaths.length);
    for (const path of atlasPaths)
      link.add((done) =>
        ResManager.instance.loadAtlas(path, this, () => {
          p = Math.min(100, p + share);
          show();
          done();
        }),
      );
    link.run();
  }

  /** Loads a host sub-package on the four mini-game hosts (holding the busy overlay); elsewhere succeeds at once. */
  loadSubpackage(
    name: string,
    onSuccess: Done,
    onFail: (err?: unknown) => void,
    onProgress?: (r: HostSubpackageProgress) => void,
  ): void {
    const host = HostEnv.host;
    if (!isMiniGameHost()) {
      onSuccess();
      return;
    }
    if (!host?.loadSubpackage) {
      console.error(`ExGameModulManager: the host cannot load the sub-package ${name}`);
      onFail();
      return;
    }
    ModeManager.instance?.startMode(MODE_SUBPACKAGE, true);
    const task = host.loadSubpackage({
      name,
      success: () => {
        ModeManager.instance?.endMode(MODE_SUBPACKAGE);
        onSuccess();
      },
      fail: (err) => {
        ModeManager.instance?.endMode(MODE_SUBPACKAGE);
        onFail(err);
      },
    });
    if (onProgress) task?.onProgressUpdate(onProgress);
  }

  // ---- the features -------------------------------------------------------------------------------

  show_SoldierExerciseView(arg: unknown = 0): void {
    this.showView("SoldierExerciseView", arg, "soldierExercise", [], ExGameModulManager.getResInfo("校场"));
  }
  show_SoldierSkillView(arg: unknown): void {
    this.showView("SoldierSkillView", arg, "soldierExercise", [], ExGameModulManager.getResInfo("士兵技能"));
  }
  show_MineralView(): void {
    this.showView("MineralView", null, "mineral", ["mineral/stage_mineral"], ExGameModulManager.getResInfo("矿场"));
  }
  show_ActMineralView(): void {
    this.showView("ActMineralView", null, "mineral", ["mineral/stage_mineral"], ExGameModulManager.getResInfo("矿场"));
  }
  show_TreasureView(arg: unknown): void {
    this.showView("TreasureView", arg, "treasure", TREASURE_ATLASES, ExGameModulManager.getResInfo("桃源"));
  }
  show_TreasureOpenRewardView(
    eId: unknown,
    isTen: unknown,
    isFree: unknown,
    keyCount: unknown = 0,
    onShowEnd?: unknown,
    onHideStart?: unknown,
  ): void {
    const arg = { eId, isTen, isFree, keyCount, onShowEnd, onHideStart };
    this.showView("TreasureOpenRewardView", arg, "treasure", TREASURE_ATLASES, ExGameModulManager.getResInfo("桃园"));
  }
  show_GemWheelView(arg: unknown): void {
    this.showView("GemWheelView", arg, "gemWheel", ["gemWheel/gemWheel"], ExGameModulManager.getResInfo("神石大转盘"));
  }
  show_TowerUpView(): void {
    this.showView("TowerUpView", null, "towerUp", ["towerUp/towerUp"], ExGameModulManager.getResInfo("历练塔"));
  }
  show_CountryView(): void {
    this.showView("CountryView", null, "country", [], ExGameModulManager.getResInfo("国家"));
  }
  show_CountryRankView2(): void {
    this.showView("CountryRankView2", null, "country", [], ExGameModulManager.getResInfo("国家"));
  }
  show_familyView(): void {
    this.showView("FamilyView", null, FAMILY_BUNDLE, ["family/family"], ExGameModulManager.getResInfo("军团"));
  }
  show_FamilyDabiaoView(): void {
    this.showView("FamilyDabiaoView", null, FAMILY_BUNDLE, ["family/family"], ExGameModulManager.getResInfo("军团"));
  }
  show_familyFightRewardView(arg?: unknown): void {
    this.showView(
      "FamilyFightRewardView",
      arg,
      FAMILY_BUNDLE,
      ["family/family"],
      ExGameModulManager.getResInfo("军团"),
    );
  }
  show_familyFightResultView(
    stars: unknown,
    point: unknown,
    showRewards: unknown,
    isZhanLing: unknown,
    onShow?: unknown,
    onHide?: unknown,
  ): void {
    const arg = { stars, point, showRewards, isZhanLing, onShow, onHide };
    const atlases = ["family/family", "warTower/warTower"];
    this.showView("FamilyFightResultView", arg, FAMILY_BUNDLE, atlases, ExGameModulManager.getResInfo("军团"));
  }
  show_villageView(): void {
    this.showView("VillageView", null, "village", ["threeKingdom/stage_bigMap"], ExGameModulManager.getResInfo("领地"));
  }
  /** The season war, only when the server calculates with the client's version; otherwise a message says which. */
  show_ThreeKingdomWarViewV2(): void {
    const srvVer = String(liveRole()?.srvVer ?? "");
    if (srvVer !== Config.calcVersion) {
      UINotice.notice(
        LanguageManager.get("提示"),
        LanguageManager.get("当前游戏版本为$0\n进入国战需要游戏版本为$1", [Config.calcVersion, srvVer]),
      );
      return;
    }
    const atlases = ["threeKingdom/stage_bigMap", "threeKingdom/threeKingdom", "threeKingdom/threeKingdomBox"];
    this.showView("ThreeKingdomWarViewV2", null, "threeKingdomWarV2", atlases, ExGameModulManager.getResInfo("国战"));
  }
  showTemperOneselfFieldView(): void {
    this.showView("TemperOneselfFieldView", null, "temperOneselfField", [], ExGameModulManager.getResInfo("历练"));
  }
  showDefenseGridFormationView(...args: unknown[]): void {
    this.showWithArgs("DefenseGridFormationView", args.slice(0, 9), "gridFormation", ["warTower/warTower"], "军团战");
  }
  showAttackGridFormationView(...args: unknown[]): void {
    this.showWithArgs("AttackGridFormationView", args.slice(0, 13), "gridFormation", ["warTower/warTower"], "军团战");
  }
  showMazeView(arg?: unknown): void {
    this.showView("MazeView", arg, "maze", ["maze/maze"], ExGameModulManager.getResInfo("地下城"));
  }
  showMazeSelectDungeonView(arg?: unknown): void {
    this.showView("MazeSelectDungeonView", arg, "maze", ["maze/maze"], ExGameModulManager.getResInfo("地下城"));
  }
  showHiveView(a?: unknown, b?: unknown, c?: unknown): void {
    this.showWithArgs("HiveView", [a, b, c], "hive", ["hive/hive"], "游园");
  }
  show_zhuofangcaoTestView(arg?: unknown): void {
    const atlases = ["miniGame001/miniGame001"];
    this.showView("MiniGame001Test", arg, "miniGame001", atlases, ExGameModulManager.getResInfo("新人挑战"));
  }
  show_zhuofangcaoView(): void {
    const atlases = ["miniGame001/miniGame001"];
    this.showView("MiniGame001Act", null, "miniGame001", atlases, ExGameModulManager.getResInfo("捉放曹"));
  }
}

registerClass("ExGameModulManager", ExGameModulManager);
