// The preparation of an attack on another player's grid base: the defender's base above the attacker's own
// attack layout, soldier groups added from the cards and dragged, the layout saved after every change, and
// the fight started into the grid battle (from the fight button, or by the countdown of a raid). Watching
// (another attacker's snapshot) only shows the layout.

import { LogicScreen } from "../../../../startup/lib/LogicScreen";
import type { Camera } from "../../../engine/Camera";
import { registerClass } from "../../../engine/classRegistry";
import { instantiate } from "../../../engine/instantiate";
import type { Label } from "../../../engine/Label";
import type { Node } from "../../../engine/Node";
import type { Prefab } from "../../../engine/Prefab";
import { tween } from "../../../engine/Tween";
import { Config } from "../../../lib/Config";
import { isNotBuiltYet } from "../../../lib/classesNotBuiltYet";
import { LanguageManager } from "../../../lib/LanguageManager";
import { lateClass } from "../../../lib/lateClass";
import type { ListView } from "../../../lib/listView/ListView";
import { DataBase } from "../../../net/DataBase";
import { FormationGridTypeEnum } from "../../../net/data/FormationGridType";
import { GDBaseFormation } from "../../../net/data/GDBaseFormation";
import type { GDFamilyBattleOneResult } from "../../../net/data/GDFamilyBattleOneResult";
import { GDRole } from "../../../net/data/GDRole";
import { GGDRole } from "../../../net/data/GGDRole";
import { GridFormationViewTypeEnum } from "../../../net/data/GridFormationViewType";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerSoldier } from "../../../seed/SeedManagerSoldier";
import { SeedManagerWarTowerGrow } from "../../../seed/SeedManagerWarTowerGrow";
import type { SeedSoldier } from "../../../seed/SeedSoldier";
import { SeedWarTowerGrowType } from "../../../seed/SeedWarTowerGrow";
import { BattleFieldStageMapType } from "../../res/BattleFieldStageMapType";
import { ExGameModulManager } from "../../res/ExGameModulManager";
import { ResManager } from "../../res/ResManager";
import { ModeManager } from "../../run/ModeManager";
import { RestartGameManager } from "../../run/RestartGameManager";
import { FamilyManager } from "../../social/FamilyManager";
import { SubscreenMain } from "../../subscreen/main/SubscreenMain";
import { BattleFieldView_grid, type GridAnswer } from "../battleField/BattleFieldView_grid";
import { FrameAnimationManager } from "../battleField/frameAnimation/FrameAnimationManager";
import { showGridResult } from "../battleField/warBattleScreens";
import { CardUI } from "../common/CardUI";
import { GameUIBase } from "../GameUIBase";
import { GuideManager } from "../guide/GuideManager";
import { InfoBox } from "../info/InfoBox";
import { fitToScreen } from "../screenFit";
import { UILayer } from "../UILayer";
import { preparedFacilities, shownHeroes, shownSoldiers } from "./DefenseGridFormationView";
import type { GridFormationPage } from "./GridFormationPage";
import {
  boardFigures,
  boardWidth,
  faceFigures,
  fitBackground,
  fitGridRig,
  type GridRig,
  keepBarsAtEdges,
  lin,
} from "./gridViewRig";

/**
 * Loose record type, since the attacker may be the live role or a snapshot with differently named
 * fields.
 */
type Obj = Record<string, any>;
type Done = () => void;
/** The opener's result callback: the result of the fight and the battle view's answer. */
export type AttackResult = (result: GDFamilyBattleOneResult, reply: GridAnswer) => void;

export const AttackGridFormationViewPrefab = "game/ui/gridFormation/AttackGridFormationView";
/** The shield soldier, whose card the raid guide points at. */
const SHIELD_SOLDIER = 11;
/** Seconds the card panel takes to grow in. */
const PANEL_GROW = 0.5;
/**
 * Base offsets of the two boards' cells; the shift for wide screens is added to both, so their
 * distance of 16 stays the same.
 */
const GRID_OFFSET_DEFENSE = 14;
const GRID_OFFSET_ATTACK = -2;

/** The boards' shift along the ground on a screen wider than the design's (none up to 722 wide, 3 cells at 960). */
const boardShift = (w: number) => (w > 722 ? lin(722, 0, 960, -3, w) : 0);

/** The soldier groups a main city of a level allows: the count of the last troop step at or below the level. */
export function soldierGroupLimit(base: unknown): number {
  // A base without facilities falls back to an empty list, so the function ends with 0 instead of
  // throwing.
  const facilities = (base as Obj | null)?.["baseFacilities"] as Record<string, Obj> | undefined;
  const city = Object.values(facilities ?? {}).find((f) => readValue(f?.["seedId"]) === SeedWarTowerGrowType.主城);
  // With no main city the limit is 0, and onItemClick then refuses every group as over the limit.
  if (!city) return 0;
  const level = readValue(city["level"]);
  const args = String(SeedManagerWarTowerGrow.instance?.get(SeedWarTowerGrowType.主城)?.args ?? "");
  // The steps are "level:count" pairs split by "|" and must rise by level, because the loop stops
  // at the first one above the city. With "1:2|5:3|10:4" and level 7, it takes 2, then 3, and
  // breaks at 10, giving 3. A level below the first step gives 0, and a malformed step is skipped.
  let limit = 0;
  for (const step of args.split("|")) {
    const [lv, count] = step.split(":").map(Number);
    if (!Number.isFinite(lv) || !Number.isFinite(count)) continue;
    if (level < lv!) break;
    limit = count!;
  }
  return limit;
}

/**
 * The view is opened through show(), which loads the background and heroes before init() receives
 * the data; start() then poses the boards and places the figures. Two pages hold the boards: the
 * defender's is for display, the attacker's reports changes through trySave() when editable.
 * update() runs the countdown, and dealFight() hands over to the grid battle. Editing is tied to
 * the attacker being the very role object held by NetManager.
 */
export class AttackGridFormationView extends GameUIBase {
  /**
   * Set in start() and cleared in onDestroy(), so it is still null while init() runs.
   */
  static instance: AttackGridFormationView | null = null;

  type: GridFormationViewTypeEnum = GridFormationViewTypeEnum.军团;
  isZhanLing = false;
  /**
   * Length of the countdown in the unit of Config.now; zero or less means no countdown.
   * dealFight() sets it to 0, which keeps the countdown from firing again.
   */
  autoFightTime = 0;
  meRole: Obj | null = null;
  otherRole: GGDRole | null = null;
  meFamily = "";
  otherFamily = "";
  /**
   * Fixed in init(). It decides whether the panel and fight button show, whether changes are saved
   * and whether a fight can start.
   */
  canEdit = false;
  soldierGroupCountMax = 0;
  /**
   * Called from update() while the board is editable; it must call the function it is given, or it
   * is not called again.
   */
  _onContinue: ((done: Done) => void) | null = null;
  _onSave: Done | null = null;
  /**
   * Asked before a fight starts. Answering true closes the view, false goes on to the fight.
   */
  _beforeAttack: ((answer: (stop: boolean) => void) => void) | null = null;
  _onResult: AttackResult | null = null;
  /**
   * The opener's hidden callback, held by one owner at a time: this view, or the battle once
   * dealFight() has taken it. Whoever takes it sets the field to null, so it is not run from both
   * places.
   */
  _onHide: Done | null = null;
  startTime = 0;
  /**
   * True while an _onContinue call is still waiting for its done.
   */
  sending = false;
  guideItem: Node | null = null;
  angle = 0;
  rootScaleBase = 1;
  rootScale = 1;

  // ---- prefab ----
  page_defense: GridFormationPage | null = null;
  page_attack: GridFormationPage | null = null;
  rig: GridRig | null = null;
  nodeRoot_bg: Node | null = null;
  node_bg: Node | null = null;
  camera3D: Camera | null = null;
  nodeRoot_cameras: Node | null = null;
  nodeRoots: Node[] = [];
  node_bottomBg: Node | null = null;
  node_bottom: Node | null = null;
  node_start: Node | null = null;
  listView_building: ListView | null = null;
  label_count: Label | null = null;
  label_leftTime: Label | null = null;
  node_leftTime: Node | null = null;

  /**
   * Kept as one function object, because onDestroy() compares it by identity to tell whether the
   * registered handler is still this view's own.
   */
  private readonly hook = (roleId: number) => this.onChangeMemberInfos_attack(roleId);

  /**
   * Loads in sequence: background, then the heroes' frame animations, then the prefab. Each of the
   * first two steps runs under its own mode, ended by the same name it was started with.
   */
  static show(
    type: GridFormationViewTypeEnum,
    isZhanLing: boolean,
    autoFightTime: number,
    meRole: Obj,
    meFamily: string | null,
    otherRole: GGDRole,
    otherFamily: string | null,
    onContinue: ((done: Done) => void) | null,
    onSave: Done | null,
    beforeAttack: ((answer: (stop: boolean) => void) => void) | null,
    onResult: AttackResult | null,
    onShown: Done | null,
    onHidden: Done | null,
  ): void {
    const modes = ModeManager.instance;
    modes?.startMode("gridAttack", true);
    void ResManager.instance.loadBattleBgAsync(BattleFieldStageMapType.gridAttack).then((background) => {
      modes?.endMode("gridAttack");
      // Gathers the heroes of both sides into one list for a single load. Empty places (ids of 0
      // or less) and repeats in the attacker's form are dropped: 5, 0, 5, 8 gives 5, 8.
      const ids: number[] = [];
      for (const id of (meRole["heroForm"] ?? []) as unknown[]) {
        const n = readValue(id);
        if (n > 0 && !ids.includes(n)) ids.push(n);
      }
      GGDRole.getHeroIds(otherRole, ids, true);
      modes?.startMode("gridAttackHeroes");
      FrameAnimationManager.instance.loadHeroes(
        ids,
        () => {
          modes?.endMode("gridAttackHeroes");
          GameUIBase.showUI(
            AttackGridFormationViewPrefab,
            (n) =>
              n
                .getComponent(AttackGridFormationView)
                ?.init(
                  type,
                  isZhanLing,
                  autoFightTime,
                  meRole,
                  meFamily ?? "",
                  otherRole,
                  otherFamily ?? "",
                  onContinue,
                  onSave,
                  beforeAttack,
                  onResult,
                  onHidden,
                  background ?? null,
                ),
            () => {
              // The opener hears of the view before the subscreen is hidden; the raid guide comes
              // last and only for a raid.
              onShown?.();
              SubscreenMain.tryHide();
              if (type === GridFormationViewTypeEnum.掠夺) GuideManager.instance?.try7501();
            },
            () => SubscreenMain.tryShow(),
            null,
            UILayer.UI,
          );
        },
        () => {
          // Without the heroes' animations the view is not opened at all; the mode is ended and
          // the game restarts.
          modes?.endMode("gridAttackHeroes");
          RestartGameManager.restart();
        },
      );
    });
  }

  /**
   * Takes over the opener's data and fills both pages, but places no figures: that waits for
   * refreshGridObjects(), scheduled in start().
   */
  init(
    type: GridFormationViewTypeEnum,
    isZhanLing: boolean,
    autoFightTime: number,
    meRole: Obj,
    meFamily: string,
    otherRole: GGDRole,
    otherFamily: string,
    onContinue: ((done: Done) => void) | null,
    onSave: Done | null,
    beforeAttack: ((answer: (stop: boolean) => void) => void) | null,
    onResult: AttackResult | null,
    onHidden: Done | null,
    background: Prefab | null,
  ): void {
    this.type = type;
    this.isZhanLing = isZhanLing;
    this.autoFightTime = autoFightTime;
    this.meRole = meRole;
    this.meFamily = meFamily;
    this.otherRole = otherRole;
    this.otherFamily = otherFamily;
    this._onContinue = onContinue;
    this._onSave = onSave;
    this._beforeAttack = beforeAttack;
    this._onResult = onResult;
    this._onHide = onHidden;
    // Compared by identity, not by id: a copy of the player's own role still counts as watching.
    this.canEdit = meRole === NetManager.role;
    if (this.node_bottom) this.node_bottom.active = this.canEdit;
    if (this.node_start) this.node_start.active = this.canEdit;
    // a watching view has no fight button: the layout page's touches and selections leave it hidden
    if (!this.canEdit && this.page_attack?.btnNode_fight === this.node_start) this.page_attack.btnNode_fight = null;
    if (this.node_leftTime) this.node_leftTime.active = this.autoFightTime > 0;
    this.soldierGroupCountMax = soldierGroupLimit(meRole["myBase"]);
    if (background && this.nodeRoot_bg) {
      const bg = instantiate(background);
      bg.setPosition(0, 0, 0);
      // Inserted as the first child, so the background is drawn behind its siblings.
      this.nodeRoot_bg.insertChild(bg, 0);
      this.node_bg = bg;
    }
    const f = boardShift(boardWidth());
    const other = otherRole as unknown as Obj;
    // The defender's page gets no change callback, so nothing done on it reaches trySave().
    this.page_defense?.init(
      shownHeroes(other),
      shownSoldiers(other),
      preparedFacilities(other["myBase"]),
      other["baseFormation"] ?? null,
      this.node_bg,
      GDBaseFormation.DefenseGridCountH,
      GDBaseFormation.DefenseGridCountV,
      GRID_OFFSET_DEFENSE + f,
      false,
      true,
      null,
    );
    // Reads meRole through the getters, which is why the fields above must be assigned first. The
    // save callback is passed only for an editable board, so a watched snapshot is never written
    // back as the player's layout.
    this.page_attack?.init(
      this.getMeRole_myHeros(),
      this.getMeRole_mySoldiers(),
      meRole["myBase"]?.baseFacilities ?? {},
      this.getMeRole_attackFormation(),
      this.node_bg,
      GDBaseFormation.AttackGridCountH,
      GDBaseFormation.AttackGridCountV,
      GRID_OFFSET_ATTACK + f,
      true,
      false,
      this.canEdit ? () => this.trySave() : null,
    );
  }

  /**
   * The same test as canEdit, but made anew at each read. It picks which fields of meRole hold the
   * layout and heroes.
   */
  get live(): boolean {
    return this.meRole === NetManager.role;
  }

  /**
   * The live role keeps its attack layout among its baseFormations, a snapshot has a single
   * baseFormation. Null means no layout, and the refresh methods then work with an empty one.
   */
  getMeRole_attackFormation(): GDBaseFormation | null {
    const role = this.meRole;
    if (!role) return null;
    return this.live ? (role["baseFormations"]?.attackFormation ?? null) : (role["baseFormation"] ?? null);
  }

  /**
   * For the live role only heroes in the hero form are offered; an id without a hero record, such
   * as an empty place, is left out. A snapshot goes through shownHeroes() instead.
   */
  getMeRole_myHeros(): Record<number, Obj> {
    const role = this.meRole;
    const map: Record<number, Obj> = DataBase.newMap();
    if (!role) return map;
    if (!this.live) return shownHeroes(role);
    for (const id of (role["heroForm"] ?? []) as unknown[]) {
      const hero = role["myHeroes"]?.[readValue(id)];
      if (hero) map[readValue(id)] = hero;
    }
    return map;
  }

  getMeRole_mySoldiers(): Record<number, Obj> {
    return this.meRole ? shownSoldiers(this.meRole) : DataBase.newMap();
  }

  /** Poses the board's camera for the logic screen and scales the background to its width (the view's own). */
  setCamera(): void {
    if (this.rig) {
      const fit = fitGridRig(this.rig, true);
      this.angle = fit.angle;
      this.rootScaleBase = fit.rootScaleBase;
      this.rootScale = fit.rootScale;
      // The figures are turned by the angle just computed, so this has to follow the rig's fit.
      faceFigures([...boardFigures(this.page_defense), ...boardFigures(this.page_attack)], fit.angle);
    }
    const f = boardShift(boardWidth());
    // The shift depends on the board's width, so the cells are placed again at each new pose, with
    // the same offsets init() used.
    this.page_defense?.placeCells(GRID_OFFSET_DEFENSE + f);
    this.page_attack?.placeCells(GRID_OFFSET_ATTACK + f);
    fitBackground(this.node_bg, LogicScreen.width);
  }

  /**
   * Keeps the bars at the screen's edges on a phone taller than the design, the bottom panel of an editable
   * board lowered by the screen's bottom adjustment; placed again when the window changes shape (placed once, a
   * board opened in a landscape window and turned to a tall phone kept its bars at the design's places, inside
   * the screen, and one opened on a tall phone and turned kept them off the screen's edges).
   */
  private placeBars(): void {
    const panel = this.node_bottomBg;
    keepBarsAtEdges([this.node_leftTime, this.node?.getChildByName("btn_close") ?? null], [panel]);
    // Works on the y left by the call above, so it must come second.
    if (this.canEdit && panel) panel.y -= LogicScreen.fullFaceBottomSize;
  }

  override start(): void {
    super.start();
    AttackGridFormationView.instance = this;
    // posed again when the window changes shape: a board posed for a landscape window would fill a turned phone,
    // and its bars would keep the places of the first shape
    fitToScreen(this.node, () => {
      this.setCamera();
      this.placeBars();
    });
    // The countdown starts when the view starts, not when show() was called, so loading time does
    // not eat into it.
    this.startTime = Config.now;
    if (this.page_defense) this.page_defense.enabled = true;
    if (this.page_attack) this.page_attack.enabled = true;
    const panel = this.node_bottomBg;
    // The panel is filled while active but transparent, then grown from scaleY 0 in a scheduled
    // step. The mode spans the whole opening and ends with the tween, so a change that cuts the
    // tween short must end the mode too.
    if (this.canEdit && panel) {
      const modes = ModeManager.instance;
      modes?.startMode("AttackGridFormationView");
      panel.active = true;
      panel.opacity = 0;
      this.fillCards();
      this.scheduleOnce(() => {
        panel.opacity = 255;
        panel.scaleY = 0;
        tween(panel)
          .to(PANEL_GROW, { scaleY: 1 }, { easing: "backOut" })
          .call(() => modes?.endMode("AttackGridFormationView"))
          .start();
      });
    } else if (panel) panel.active = this.canEdit;
    this.refreshCount();
    // Figures are placed in a scheduled step, after start() has posed the boards. Only the legion
    // type listens for member changes, and FamilyManager has one slot for that handler, so a later
    // view replaces an earlier one.
    this.scheduleOnce(() => {
      if (this.type === GridFormationViewTypeEnum.军团) FamilyManager.instance.onChangeMemberInfos_attack = this.hook;
      this.refreshGridObjects();
    });
  }

  private fillCards(): void {
    const list = this.listView_building;
    if (!list) return;
    // The item callback has to be set before setDatas(), which needs it to fill the cards.
    list.onItemSetData = (_l, item, row: SeedSoldier) => this.onItemSetData(item, row);
    // Spread into a new array first, because sort() works in place and would reorder the seed
    // table's own values.
    const rows = [...(SeedManagerSoldier.instance?.values ?? [])].sort((a, b) => a.unlockLv - b.unlockLv);
    list.setDatas(rows, true);
  }

  /** A soldier type's card: the attacker's record of it, grey while it is not active. */
  onItemSetData(item: Node, row: SeedSoldier): void {
    const card = item.getComponentInChildren(CardUI);
    if (!card) return;
    // May be undefined for a type the attacker has no record of; the card is then shown grey.
    const mine = this.getMeRole_mySoldiers()[row.id];
    card.setData(row.id, readValue(mine?.["rare"]), readValue(mine?.["star"]), (id) => this.onItemClick(id));
    card.node.setContentSize(140, 180);
    if (mine && readValue(mine["active"])) card.setMatNormal(readValue(mine["rare"]));
    else card.setMatGray();
    // Remembers the shield soldier's card node, which exists only once the list has filled that
    // row.
    if (row.id === SHIELD_SOLDIER) this.guideItem = item;
  }

  refreshGridObjects(): void {
    this.refreshGridObjectsDefense();
    this.refreshGridObjectsAttack();
  }

  /**
   * Facilities are placed first, then the heroes are matched to the layout. A defender without a
   * saved layout gets an empty one.
   */
  refreshGridObjectsDefense(): void {
    const page = this.page_defense;
    const other = this.otherRole as unknown as Obj | null;
    if (!page || !other) return;
    page.placeFacilities();
    const layout = page.formation ?? new GDBaseFormation();
    page.synHeroMap(shownHeroes(other), layout);
  }

  refreshGridObjectsAttack(): void {
    const page = this.page_attack;
    if (!page) return;
    page.placeSoldierGroups();
    const layout = page.formation ?? new GDBaseFormation();
    // synHeroMap() reports whether matching the heroes altered the layout. The alteration is saved
    // at once for the player's own board, while a watched one just shows it.
    const changed = page.synHeroMap(this.getMeRole_myHeros(), layout);
    if (changed && this.canEdit) this.trySave();
  }

  /** Adds a soldier group of a type on the first free place, saves and selects it. */
  onItemClick(type: number): void {
    const row = SeedManagerSoldier.instance?.get(type);
    if (!row || !this.meRole || !this.page_attack) return;
    // The role's level decides here, not the soldier's active flag that greys the card.
    if (readValue(this.meRole["roleLevel"]) < row.unlockLv) {
      InfoBox.show(LanguageManager.get("$0级激活", [row.unlockLv]));
      return;
    }
    const count = GDBaseFormation.getSoldierGroupCount(this.getMeRole_attackFormation());
    const guide = lateClass("Guide7501", "掠夺引导不会提示士兵已满")?.instance;
    // Told one step ahead, as this tap fills the last place: with a limit of 3 it fires when 2
    // groups stand. It comes before the limit check and does not stop the group from being added.
    if (guide && count + 1 === this.soldierGroupCountMax) guide.tryShowFull?.();
    if (count >= this.soldierGroupCountMax) {
      InfoBox.show(LanguageManager.get("达到上限"));
      return;
    }
    // No cell is given, so the page looks for a place itself. When it finds none, nothing is saved
    // or selected.
    const added = this.page_attack.addGridObject(null, null, FormationGridTypeEnum.战士, type, type);
    if (!added) return;
    this.trySave();
    this.page_attack.touchItem(added);
  }

  /**
   * Saves the whole attack layout as the page holds it now. The count label and the opener's save
   * callback wait for the save's callback, because refreshCount() reads the role's layout and not
   * the page.
   */
  trySave(): void {
    if (!this.page_attack) return;
    GDBaseFormation.save(1, this.page_attack.getBaseFormationGrids(), () => {
      this.refreshCount();
      this._onSave?.();
    });
  }

  refreshCount(): void {
    const count = GDBaseFormation.getSoldierGroupCount(this.getMeRole_attackFormation());
    if (this.label_count) this.label_count.string = `${count}/${this.soldierGroupCountMax}`;
  }

  update(): void {
    // The flag is raised before the call, so even a callback that answers at once leaves it
    // lowered. At most one call is open at a time, and the next starts on a later update.
    if (this.canEdit && this._onContinue && !this.sending) {
      this.sending = true;
      this._onContinue(() => {
        this.sending = false;
      });
    }
    if (this.autoFightTime > 0) {
      // Example: a length of 30 started at 100 leaves 17.6 at 112.4 and shows 17. At zero
      // dealFight() clears autoFightTime, so this block is not entered again, though the label
      // still gets its final 0.
      let left = this.autoFightTime - (Config.now - this.startTime);
      if (left <= 0) {
        left = 0;
        this.dealFight();
      }
      if (this.label_leftTime) this.label_leftTime.string = String(Math.floor(left));
    }
  }

  btn_fight(): void {
    this.dealFight();
  }

  /**
   * Shared by the button and the countdown. The countdown is cleared before the edit check, so a
   * watched board's countdown also ends here, without a fight.
   */
  dealFight(): void {
    this.autoFightTime = 0;
    if (!this.canEdit) return;
    const go = () => {
      // Taken out of the view before the request, so that closing this view for the battle does
      // not run it; the battle gets it instead and runs it through its own callback.
      const hidden = this._onHide;
      this._onHide = null;
      const putBack = () => {
        // the fight did not start: leaving the view runs the opener's hidden callback after all
        if (this.isValid && this._onHide === null) this._onHide = hidden;
      };
      // The player's role is fetched again first, so the fight is built from the server's data. If
      // the fetch fails, the callback returns to the view.
      GDRole.getServerMeRole(
        () => {
          // The view may have been closed while the answer was on its way.
          if (!this.isValid || !this.otherRole) {
            putBack();
            return;
          }
          // The battle gets its own role object, filled from the live one, rather than
          // NetManager's role itself.
          const attacker = new GGDRole().copyFrom(NetManager.role as never, true);
          void BattleFieldView_grid.show(
            this.isZhanLing,
            attacker,
            this.meFamily,
            this.otherRole,
            this.otherFamily,
            null,
            () => this.close(),
            (_view, result, reply) => {
              // An opener without a result callback must still be answered for, as the battle view
              // expects a reply.
              if (this._onResult) this._onResult(result, reply);
              else reply(false);
            },
            (result, done) => this.showResult(result, done),
            () => hidden?.(),
            true,
            false,
          );
        },
        null,
        putBack,
      );
    };
    if (!this._beforeAttack) {
      go();
      return;
    }
    // The fight waits for this answer, which may come later; until then the view stays open and
    // editable.
    this._beforeAttack((stop) => {
      if (stop) this.close();
      else go();
    });
  }

  /** The legion war's result card, or while it is not built, the logged result and straight on. */
  private showResult(result: GDFamilyBattleOneResult, done: Done): void {
    if (isNotBuiltYet("FamilyFightResultView")) {
      showGridResult(result, this.isZhanLing, done);
      return;
    }
    // True only for the player's own attack in a legion war; watching, or a raid, passes false.
    const mine = this.live && this.type === GridFormationViewTypeEnum.军团;
    ExGameModulManager.instance.show_familyFightResultView(
      result.lostStars,
      result.showPoint,
      mine,
      this.isZhanLing,
      null,
      done,
    );
  }

  /**
   * Redraws a watched board when the attacked member's data changes. An editable board is left
   * alone, since redrawing would throw away the player's placement, and a change of another member
   * is ignored.
   */
  onChangeMemberInfos_attack(roleId: number): void {
    const page = this.page_attack;
    if (this.canEdit || !page || !this.meRole || !this.otherRole) return;
    if (readValue((this.otherRole as unknown as Obj)["id"]) !== roleId) return;
    // The old figures must go before the new layout is placed, or both would stand on the board.
    // The page keeps what init() gave it, so facilities and formation are handed over anew.
    page.clearAllGrids();
    page.baseFacilities = this.meRole["myBase"]?.baseFacilities ?? {};
    page.formation = this.getMeRole_attackFormation();
    this.refreshGridObjectsAttack();
  }

  btn_close(): void {
    this.close();
  }

  close(): void {
    this.removeUI();
  }

  /**
   * The field is cleared before the call, so a callback that leads back here cannot run twice.
   * After a started fight it is already null and nothing happens.
   */
  onDisable(): void {
    const hidden = this._onHide;
    this._onHide = null;
    hidden?.();
  }

  override onDestroy(): void {
    const legion = FamilyManager.instance;
    // Both shared slots are emptied only when they still point at this view: a newer one may have
    // registered itself before this one is destroyed.
    if (legion.onChangeMemberInfos_attack === this.hook) legion.onChangeMemberInfos_attack = null;
    if (AttackGridFormationView.instance === this) AttackGridFormationView.instance = null;
    super.onDestroy();
  }
}

registerClass("AttackGridFormationView", AttackGridFormationView);
