// A player of the grid base for the headless client (`npm run client -- --base`): on the main screen it opens
// the own defence, builds an arrow tower from the building list (its card, as a tap does), levels it once in
// the level-up dialog, garrisons the first pass with one more soldier of the first active type in the garrison
// dialog, moves the new tower to the nearest free place in its row, and prints each answer and the layout text
// the server stored. A refusal ends the run with the text the server or the screen showed.

import { director } from "../src/engine/Director";
import { input } from "../src/engine/Input";
import { Label } from "../src/engine/Label";
import type { Node } from "../src/engine/Node";
import { ModeManager } from "../src/game/run/ModeManager";
import { SubscreenMain } from "../src/game/subscreen/main/SubscreenMain";
import { DefenseGridFormationView } from "../src/game/ui/gridFormation/DefenseGridFormationView";
import type { GridFormationGridItem } from "../src/game/ui/gridFormation/GridFormationGridItem";
import { openOwnDefence } from "../src/game/ui/gridFormation/gridFormationScreens";
import { WarTowerLevelUpView } from "../src/game/ui/gridFormation/WarTowerLevelUpView";
import { WarTowerSoldierSelectView } from "../src/game/ui/gridFormation/WarTowerSoldierSelectView";
import { soldierActive } from "../src/game/ui/gridFormation/WarTowerSoldierSelectView_itemDown";
import { FormationGridTypeEnum as G } from "../src/net/data/FormationGridType";
import { GDBaseFormation } from "../src/net/data/GDBaseFormation";
import { readValue } from "../src/net/data/readValue";
import { NetManager } from "../src/net/NetManager";
import { SeedManagerSoldier } from "../src/seed/SeedManagerSoldier";
import { SeedManagerWarTowerGrow } from "../src/seed/SeedManagerWarTowerGrow";
import { SeedWarTowerGrowType as W } from "../src/seed/SeedWarTowerGrow";

type Obj = Record<string, any>;
type RunEnd = { code: number; line: string | null };

/** Looks the player takes to let a screen settle before it acts. */
const SETTLE_LOOKS = 5;
/** Looks the player waits for an answer before saying none came. */
const ANSWER_LOOKS = 200;

/**
 * Each acting step has a waiting partner (build and built, level and levelled, garrison and
 * garrisoned, move and moved). The acting step notes the request count and presses; the partner
 * holds until the answer shows in the game state.
 */
type Step =
  "open" | "view" | "build" | "built" | "level" | "levelled" | "garrison" | "garrisoned" | "move" | "moved" | "done";

/**
 * Read afresh from the role on each call, so a look sees what the last answer changed. Without a
 * base it gives an empty record, which callers can index or count without a check.
 */
function facilities(): Record<string, Obj> {
  return ((NetManager.role.myBase as Obj | null)?.["baseFacilities"] ?? {}) as Record<string, Obj>;
}

/** The text of a message box that shows (a refusal the network manager reported), else null. */
function messageText(): string | null {
  // The first layer with an active box wins, UI before UITop. Empty labels and the two button
  // captions are dropped; a box with nothing else gives "", which `answered` takes as no refusal.
  for (const layer of ["UI", "UITop"]) {
    const box = director.getScene()?.getChildByName("GameUIRoot")?.getChildByName(layer)?.getChildByName("MessageBox");
    if (!box?.activeInHierarchy) continue;
    return box
      .getComponentsInChildren(Label)
      .map((l) => l.string)
      .filter((s) => s && s !== "确定" && s !== "取消")
      .join(" ");
  }
  return null;
}

export class BasePlayer {
  private phase: Step = "open";
  private looks = 0;
  private towerId = 0;
  private level = 0;
  private passId = 0;
  private garrison = "";
  /**
   * How many requests of the awaited command were listed before the current action. It must be
   * taken before the press, or the action's own request would be counted in and `answered` would
   * never see the number rise.
   */
  private sent = 0;
  end: RunEnd | null = null;

  /**
   * `requests` is called anew for each count. Its list must keep earlier commands: if old ones
   * were dropped, a count might not rise above `sent`.
   */
  constructor(
    private readonly out: (line: string) => void,
    private readonly requests: () => readonly { cmd: string; params?: unknown }[],
  ) {}

  /** The views this player takes itself: its own screens and the refusals it reports. */
  owns(name: string): boolean {
    return ["DefenseGridFormationView", "WarTowerLevelUpView", "WarTowerSoldierSelectView", "MessageBox"].includes(
      name,
    );
  }

  get playing(): boolean {
    return this.phase !== "open";
  }

  /**
   * Resetting `looks` gives each phase its own settling time and its own answer limit.
   */
  private next(step: Step): void {
    this.phase = step;
    this.looks = 0;
  }

  private stop(line: string): void {
    this.end = { code: 1, line: `stopped: base: ${line}` };
    this.phase = "done";
  }

  /**
   * Looks during a running mode are not counted. Once five are reached it stays true for the rest
   * of the phase, so a dialog opened in one look can be used in the next.
   */
  private settled(): boolean {
    if (ModeManager.instance?.isInMode) return false;
    return ++this.looks >= SETTLE_LOOKS;
  }

  /** Waits for the answer of a command sent since the phase began: true once it is in; a refusal stops the run. */
  private answered(cmd: string, done: () => boolean): boolean {
    if (ModeManager.instance?.isInMode) return false;
    const refusal = messageText();
    if (refusal) {
      this.stop(`${cmd} refused: ${refusal}`);
      return false;
    }
    // Both are needed: one more request than before the action, and the effect the caller tests
    // for. With `sent` at 2, a third request alone does not end the wait while `done` is false.
    if (this.requests().filter((r) => r.cmd === cmd).length > this.sent && done()) return true;
    if (++this.looks >= ANSWER_LOOKS) this.stop(`${cmd}: no answer came`);
    return false;
  }

  private count(cmd: string): number {
    return this.requests().filter((r) => r.cmd === cmd).length;
  }

  /**
   * Towers and passes are both found here, as both lie on the grid under the type 战塔 with the
   * facility id as `objectId`. Only the anchor cell matches, and its gridX and gridY are the place
   * a move starts from.
   */
  private anchorOf(id: number): GridFormationGridItem | null {
    const page = DefenseGridFormationView.instance?.page;
    return page?.gridItems.flat().find((c) => c.isAnchor && c.type === G.战塔 && c.objectId === id) ?? null;
  }

  /** One look at the screen and at most one action; called a few times a second. */
  step(): void {
    if (this.end) return;
    const view = DefenseGridFormationView.instance;
    const page = view?.page ?? null;
    switch (this.phase) {
      case "open":
        if (!SubscreenMain.instance?.node.activeInHierarchy || !this.settled()) return;
        this.out("defence: 布防 (the own base)");
        openOwnDefence(() => this.out("defence: closed"));
        this.next("view");
        return;
      case "view": {
        // Until the view stands, these looks count towards the limit of 200, after which the run
        // stops.
        if (!view || view.showing || !page?.hasBuilding(1) || !this.settled()) {
          if (++this.looks > ANSWER_LOOKS) this.stop("the defence view did not show");
          return;
        }
        const towers = Object.values(facilities()).filter((f) => readValue(f["seedId"]) === W.箭塔).length;
        this.out(`defence: ${Object.keys(facilities()).length} facilities, ${towers} arrow towers`);
        this.next("build");
        return;
      }
      case "build": {
        const card = view?.listView_building?.itemNodes.get(0);
        if (!card || !this.settled()) return;
        // The layout save is counted, not the build command, because the `built` phase waits for
        // that save.
        this.sent = this.count("RoleSetBaseFormation");
        this.out(`build: ${SeedManagerWarTowerGrow.instance.get(W.箭塔)?.type ?? "箭塔"} (RoleBuildBaseFacility)`);
        input.tapNode(card as Node);
        this.next("built");
        return;
      }
      case "built": {
        // No build command at all means the client itself turned the tap down, so no answer can
        // come and the wait is cut short. While none is listed, `answered` counts the same look
        // again: the counter passes 50 at the 26th look, not the 51st.
        const toasted = this.count("RoleBuildBaseFacility") === 0 && ++this.looks > ANSWER_LOOKS / 4;
        if (toasted) {
          this.stop("the build was not sent (the level or the purse does not allow one more arrow tower)");
          return;
        }
        // The new tower counts as built once the selected item carries an id above 0; no selection
        // reads as 0. This also makes the non-null reads of `selectedItem` below hold.
        if (!this.answered("RoleSetBaseFormation", () => (page?.selectedItem?.objectId ?? 0) > 0)) return;
        this.towerId = page!.selectedItem!.objectId;
        const cell = page!.selectedItem!;
        this.out(`built: tower ${this.towerId} at (${cell.gridX}, ${cell.gridY}), the layout saved`);
        this.next("level");
        return;
      }
      case "level": {
        if (!this.settled()) return;
        const dialog = WarTowerLevelUpView.instance;
        if (!dialog) {
          // Nothing is touched first, so this press relies on the selection left by the build. It
          // is repeated each look until the dialog exists.
          page?.btn_levelUp();
          return;
        }
        this.level = readValue(facilities()[this.towerId]?.["level"]);
        this.sent = this.count("RoleLevelUpBaseFacility");
        this.out(`level: 升级 at level ${this.level}`);
        dialog.btn_lvUp();
        this.next("levelled");
        return;
      }
      case "levelled": {
        // Compares with the level noted before the press: from level 1, the wait ends when the
        // stored facility reads 2 or more.
        const up = () => readValue(facilities()[this.towerId]?.["level"]) > this.level;
        if (this.count("RoleLevelUpBaseFacility") === this.sent && ++this.looks > ANSWER_LOOKS / 4) {
          this.stop("the level-up was not sent (the player's level or gold)");
          return;
        }
        if (!this.answered("RoleLevelUpBaseFacility", up)) return;
        this.out(`levelled: tower ${this.towerId} at level ${readValue(facilities()[this.towerId]?.["level"])}`);
        WarTowerLevelUpView.instance?.btn_close();
        this.next("garrison");
        return;
      }
      case "garrison": {
        // The level-up dialog must be gone before the pass is touched. The first settled look then
        // opens the soldier dialog and a later one fills it.
        if (WarTowerLevelUpView.instance || !this.settled()) return;
        const dialog = WarTowerSoldierSelectView.instance;
        if (!dialog) {
          const pass = Object.values(facilities()).find((f) => readValue(f["seedId"]) === W.关隘);
          this.passId = readValue(pass?.["id"]);
          const cell = this.anchorOf(this.passId);
          if (!cell) {
            this.stop("no pass on the grid");
            return;
          }
          page?.touchItem(cell);
          page?.btn_enter();
          return;
        }
        const type = (SeedManagerSoldier.instance?.values ?? []).map((s) => s.id).find((t) => soldierActive(t));
        if (type === undefined) {
          this.stop("no active soldier type to garrison");
          return;
        }
        dialog.upSoldier(type);
        // `needSave` is read after adding the soldier: still false means nothing was added, which
        // is reported as a full pass.
        if (!dialog.needSave) {
          this.stop(`pass ${this.passId} is full (${dialog.curCount}/${dialog.maxCount})`);
          return;
        }
        // Taken before the close, since the save is awaited from the closing of the dialog, not
        // from the adding of the soldier.
        this.sent = this.count("RoleSetBaseFacilityExtra");
        this.out(`garrison: pass ${this.passId} +1 soldier ${type}, ${dialog.curCount}/${dialog.maxCount}`);
        dialog.btn_close();
        this.next("garrisoned");
        return;
      }
      case "garrisoned": {
        if (!this.answered("RoleSetBaseFacilityExtra", () => !WarTowerSoldierSelectView.instance)) return;
        this.garrison = String(facilities()[this.passId]?.["extra"] ?? "");
        this.out(`garrisoned: pass ${this.passId} holds "${this.garrison}"`);
        this.next("move");
        return;
      }
      case "move": {
        if (!page || !this.settled()) return;
        const tower = this.anchorOf(this.towerId);
        if (!tower) {
          this.stop(`tower ${this.towerId} is not on the grid`);
          return;
        }
        page.touchItem(tower);
        // Nearest columns first, the higher x before the lower: from x = 4 it tries 5, 3, 6, 2, 7,
        // 1. The range test precedes `canSet`, so a column off the grid is never asked about, and
        // the cell lookup below finds its column.
        const to = [1, -1, 2, -2, 3, -3]
          .map((dx) => ({ x: tower.gridX + dx, y: tower.gridY }))
          .find((p) => p.x >= 0 && p.x < page.columns && page.canSet(p.x, p.y, tower.gridSize, tower));
        if (!to) {
          this.stop(`no free place in row ${tower.gridY} for tower ${this.towerId}`);
          return;
        }
        page.touchStartGrid(tower);
        page.touchMoveGrid(page.gridItems[to.x]![to.y]!);
        // Counted after the drag and before the confirming press, so only a save sent from that
        // press on ends the `moved` phase.
        this.sent = this.count("RoleSetBaseFormation");
        this.out(`move: tower ${this.towerId} (${tower.gridX}, ${tower.gridY}) → (${to.x}, ${to.y}), 放下`);
        page.btn_move_yes();
        this.next("moved");
        return;
      }
      case "moved": {
        // No further effect is tested: one more listed save without a message box is enough, and
        // the layout is then read from the role.
        if (!this.answered("RoleSetBaseFormation", () => true)) return;
        const grids = (NetManager.role.baseFormations as Obj)["defendFormation"]?.["grids"] ?? {};
        this.out(`stored layout: ${GDBaseFormation.layoutText(grids)}`);
        view?.close();
        this.end = { code: 0, line: null };
        this.next("done");
        return;
      }
      case "done":
        return;
    }
  }
}
