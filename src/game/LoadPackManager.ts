/*
 * Turns a request for a kind of icons into the path of its atlas and hands path and callback to
 * `ResManager`, which does the loading. The manager keeps no record of what is loaded or waiting,
 * so repeated calls go through to `ResManager` each time. Views call the check for the atlas they
 * need and draw in the callback.
 */
import { registerClass } from "../lib/classRegistry";
import { Config } from "./Config";
import { ResManager } from "./ResManager";

/**
 * May run before the check returns, when the atlas is already there, or frames later; a caller
 * must have its own state ready before it asks. It does not run when the load fails until the game
 * restarts.
 */
type Done = () => void;

/** Makes the icon atlases of a kind ready for the views that ask for them; each check calls back once. */
export class LoadPackManager {
  private static _instance: LoadPackManager | null = null;

  static get instance(): LoadPackManager {
    LoadPackManager._instance ??= new LoadPackManager();
    return LoadPackManager._instance;
  }

  /** Forgets the manager (a soft restart); the next `instance` is a fresh one. */
  clear(): void {
    // The comparison keeps a manager that has already been replaced from dropping its successor.
    // Atlases are not released here, since they belong to `ResManager`.
    if (LoadPackManager._instance === this) LoadPackManager._instance = null;
  }

  /**
   * The one way to `ResManager` for all the checks below; `done` is passed on unwrapped, so when
   * and whether it runs is decided there.
   */
  private check(path: string, done: Done): void {
    ResManager.instance.check_loadUrl(path, done);
  }

  check_buff_skillIcons(done: Done): void {
    this.check("skillIcons/skillIcons", done);
  }
  check_fighterIcons(done: Done): void {
    // The mode is read at each call: "fighterIcons/fighterIconsHD" when it is on,
    // "fighterIcons/fighterIcons" when off. The two are separate atlases, so a change of mode
    // makes the next check ask for the other one.
    this.check(`fighterIcons/fighterIcons${Config.HDMode ? "HD" : ""}`, done);
  }
  check_equipIcons(done: Done): void {
    // The HD atlas is asked for whatever `Config.HDMode` says, unlike the fighter icons.
    this.check("equipIcons/equipIconsHD", done);
  }
  check_artifactIcons(done: Done): void {
    // Shares the folder of the equipment icons but is an atlas of its own; `check_equipIcons` does
    // not load it.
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
    // The second check starts inside the callback of the first, so `done` means both atlases are
    // ready, and a first atlas that never arrives also keeps the second from being asked for.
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
    // Separate from the atlas of `check_treasure` despite the common folder; a view that draws
    // from both has to wait for both checks.
    this.check("treasure/treasureSkill", done);
  }
}

registerClass("LoadPackManager", LoadPackManager);
