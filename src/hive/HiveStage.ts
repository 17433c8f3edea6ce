// The component that shows a running team maze in 3D: it loads the stage's field and steps it every frame,
// turns the field's events into pooled visuals, follows the own avatar with the camera and displays only the
// cells in a window round it, and hands the stick's direction and the team's broadcasts on.

import { type Camera, Component, type Material, type Node, Tween, tween } from "../engine";
import type { BattleFieldTeamSetting } from "../game/battleField/team/BattleFieldTeamSetting";
import { TeamMazeManager } from "../game/teamMaze/TeamMazeManager";
import type { Joystick } from "../game/ui/common/Joystick";
import { KeyList } from "../lib/KeyList";
import { lateClass } from "../lib/lateClass";
import type { GGDRole } from "../net/data/GGDRole";
import { SeedManagerHexEventSetting } from "../seed/SeedManagerHexEventSetting";
import type { HiveBridge } from "./data/HiveBridge";
import type { HiveDock } from "./data/HiveDock";
import type { HiveDropRes } from "./data/HiveDropRes";
import type { HiveField, HiveFieldEvents } from "./data/HiveField";
import { HiveFieldMaker } from "./data/HiveFieldMaker";
import { HiveGrid } from "./data/HiveGrid";
import type { HiveHero } from "./data/HiveHero";
import type { HiveMechanism } from "./data/HiveMechanism";
import type { HiveMine } from "./data/HiveMine";
import type { HiveObject } from "./data/HiveObject";
import type { HiveRaftRock } from "./data/HiveRaftRock";
import type { HiveTeamMazeMsg } from "./data/HiveTeamMazeMsg";
import { HiveGridD } from "./data/hiveConstants";
import type { GridPos } from "./data/hiveIds";
import { isBoat, isChest, isDoor, isMine, isRaft } from "./data/hiveKinds";
import { addHiveMembers } from "./data/hiveMembers";
import { myRoleId, runningTeamMaze, runningTeamMazeData } from "./data/hiveTeamState";
import { HiveStageBoat } from "./HiveStageBoat";
import { HiveStageBoatDock } from "./HiveStageBoatDock";
import { HiveStageBridge } from "./HiveStageBridge";
import type { HiveStageChest } from "./HiveStageChest";
import type { HiveStageDoor } from "./HiveStageDoor";
import { HiveStageDropRes } from "./HiveStageDropRes";
import { HiveStageGrid } from "./HiveStageGrid";
import { HiveStageHero, stackNames } from "./HiveStageHero";
import type { HiveStageMechanism } from "./HiveStageMechanism";
import { HiveStageMine } from "./HiveStageMine";
import type { HiveStageObject } from "./HiveStageObject";
import { HiveStageRaft } from "./HiveStageRaft";
import { HiveStageRaftDock } from "./HiveStageRaftDock";
import { HiveStageResRect } from "./HiveStageResRect";
import { resetCreatorLog } from "./hiveStageCreators";
import { CameraDepth, CameraHeight, CameraWindow } from "./hiveStageLayout";
import { HiveNetManager } from "./net/HiveNetManager";

export { CameraL } from "./hiveStageLayout";

/** The water plane's size and its texture's repeat. */
const WATER_WIDTH = 36;
const WATER_DEPTH = 60;
const WATER_REPEAT_X = 1.2;
const WATER_REPEAT_Z = 2;
/** The black cover of a cave or portal walk. */
const BLACK_OPAQUE = 255;

/**
 * Life runs start(), loadData(), bindField(), initByData(), then update() each frame until
 * onDestroy(). The field holds the state of the maze and calls the `on…` methods; this class holds
 * only visuals, found by the id of the cell, hero, mechanism or object they show. Events can
 * arrive before the avatars exist, so handlers must cope with a missing avatar, figure or visual.
 */
export class HiveStage extends Component implements HiveFieldEvents {
  nodeRoot_cameras: Node | null = null;
  /** The camera of the rig `nodeRoot_cameras`: it shows the stage's 3D world. */
  camera3D: Camera | null = null;
  camera1: Camera | null = null;
  nodeRoot_underWater: Node | null = null;
  nodeRoot_water: Node | null = null;
  nodeRoot_underGround: Node | null = null;
  nodeRoot_ground: Node | null = null;
  nodeRoot_object: Node | null = null;
  nodeRoot_objectTop: Node | null = null;
  nodeRoot_3D: Node | null = null;
  nodeRoot_effect: Node | null = null;
  n_black: Node | null = null;
  n_stage3D: Node | null = null;
  joystick: Joystick | null = null;
  infoRoles: { init(stage: HiveStage): void } | null = null;

  /**
   * Patterns the visuals are made from. When the grid, hero, boat, raft or drop pattern is
   * missing, the methods below leave that visual out instead of failing.
   */
  seedNode_grid: Node | null = null;
  seedNode_gridPart: Node | null = null;
  seedNode_gridUnderWarter: Node | null = null;
  seedNode_resRect: Node | null = null;
  seedNode_dropRes: Node | null = null;
  seedNode_takeRes: Node | null = null;
  seedNode_floatRes: Node | null = null;
  seedNode_hero: Node | null = null;
  seedNode_mine: Node | null = null;
  seedNode_raftRock: Node | null = null;
  seedNode_boat: Node | null = null;
  seedNode_raft: Node | null = null;
  seedNode_bridge: Node | null = null;
  seedNode_boatDock: Node | null = null;
  seedNode_raftDock: Node | null = null;
  seedPrefab_chest: Node | null = null;
  seedPrefab_door: Node | null = null;
  seedPrefab_hole: Node | null = null;
  seedPrefab_portal: Node | null = null;
  seedPrefab_enemy: Node | null = null;
  seedNode_hp: Node | null = null;

  hiveField: HiveField | null = null;
  /**
   * By cell id, and only for cells near the avatar: a revealed cell outside the window has no
   * entry here.
   */
  readonly grids: KeyList<HiveStageGrid> = KeyList.newOne<HiveStageGrid>();
  readonly heroes: KeyList<HiveStageHero> = KeyList.newOne<HiveStageHero>();
  /** The figures in order (the own first), gathered each frame to stack their names. */
  private readonly figures: HiveStageHero[] = [];
  /**
   * By mechanism id. This class looks entries up and releases them but does not add them.
   */
  readonly mechanisms: KeyList<HiveStageMechanism> = KeyList.newOne<HiveStageMechanism>();
  /**
   * By object id. Vehicles are entered by onAddObject(); mines are looked up here too.
   */
  readonly objs: KeyList<HiveStageObject> = KeyList.newOne<HiveStageObject>();
  /**
   * The own figure. It can be null while `cameraAvatar` is set, when there is no hero pattern or
   * the figure was deleted, so the two are tested separately.
   */
  cameraHero: HiveStageHero | null = null;
  /** The own avatar the camera follows, once the field is set up. */
  cameraAvatar: HiveHero | null = null;
  mat_water: Material | null = null;
  /**
   * The cell the window was last laid round; null makes the next refresh lay it again.
   */
  lastHeroGridX: number | null = null;
  lastHeroGridZ: number | null = null;
  lastCameraX: number | null = null;
  lastCameraZ: number | null = null;
  onGetRes: ((resId: number) => void) | null = null;
  onRefreshResCount: ((resId: number) => void) | null = null;

  /**
   * Set once a field is bound and cleared at the end; update() does nothing without it.
   */
  private stepping = false;
  /**
   * Set for good by onDestroy(), so that the callbacks of a load still running can tell the stage
   * is gone.
   */
  private ended = false;
  /**
   * Filled anew on each camera refresh to avoid an allocation per frame; its `y` carries the
   * grid's z.
   */
  private readonly gridPos: GridPos = { x: 0, y: 0 };
  /**
   * Kept as one function object, because onDestroy() compares it by identity to see whether the
   * handler is still its own.
   */
  private readonly boundResChanged = (m: HiveTeamMazeMsg) => this.onResChanged(m);

  /** Whether a cell lies in the window of ±8 grid units round (gridX, gridZ) on both axes. */
  static isInCamera(cell: HiveGrid, gridX: number, gridZ: number): boolean {
    return Math.abs(cell.gridX - gridX) <= CameraWindow && Math.abs(cell.gridZ - gridZ) <= CameraWindow;
  }

  /** The stage the stage shows: the running team maze's, else (alone, for trying) the first of the first open event. */
  static stageIdToShow(): number {
    const maze = runningTeamMaze();
    if (maze) return Number(maze.stage) || 0;
    const row = SeedManagerHexEventSetting.instance?.getCurrentDatas()[0];
    // A map id such as "12|13" gives 12. With no open event the whole chain is undefined, Number
    // makes it NaN, and the result is 0.
    return Number(row?.mapId.split("|")[0]) || 0;
  }

  start(): void {
    // Forgets the last position, so the first refresh counts as a move on both axes.
    this.lastHeroGridX = this.lastHeroGridZ = this.lastCameraX = this.lastCameraZ = null;
    resetCreatorLog();
    // The patterns must be handed over before the load below, whose callbacks already create
    // visuals from them.
    if (this.seedNode_grid && this.seedNode_gridPart && this.seedNode_gridUnderWarter)
      HiveStageGrid.init(this.seedNode_grid, this.seedNode_gridPart, this.seedNode_gridUnderWarter);
    if (this.seedNode_dropRes) HiveStageDropRes.init(this.seedNode_dropRes);
    if (this.seedNode_resRect) HiveStageResRect.init(this.seedNode_resRect);
    if (this.seedNode_raft) HiveStageRaft.init(this.seedNode_raft);
    if (this.seedNode_mine) HiveStageMine.init(this.seedNode_mine);
    if (this.seedNode_raftDock) HiveStageRaftDock.init(this.seedNode_raftDock);
    if (this.seedNode_boatDock) HiveStageBoatDock.init(this.seedNode_boatDock);
    const rig = this.nodeRoot_cameras;
    if (rig) {
      rig.y = CameraHeight;
      rig.z = CameraDepth;
    }
    const water = this.nodeRoot_water;
    if (water) {
      water.width = WATER_WIDTH;
      water.height = WATER_DEPTH;
      this.mat_water?.setProperty("uvoffset", { x: WATER_REPEAT_X, y: WATER_REPEAT_Z });
    }
    this.loadData(HiveStage.stageIdToShow());
  }

  loadData(stageId: number): void {
    // The first callback gets the field before its cells are read, the second once it is complete.
    HiveFieldMaker.loadStage(
      stageId,
      (field) => {
        // The component may be destroyed while the stage loads; an ended stage must not bind a
        // field, or it would take events again.
        if (!this.ended) this.bindField(field);
      },
      (field) => {
        if (this.ended) {
          if (this.hiveField !== field) field.release();
          return;
        }
        this.initByData();
      },
    );
  }

  /** Keeps the field just made (before its cells are read), binds its events and the broadcasts, starts stepping it. */
  bindField(field: HiveField): void {
    this.hiveField = field;
    // Reading the cells reports them through onShowGrid(), so events bound any later would miss
    // those cells.
    field.setEvents(this);
    // The manager has a single slot, so this replaces whatever handler was there.
    TeamMazeManager.instance.onResChanged = this.boundResChanged;
    this.stepping = true;
  }

  /** Avatars, their figures, the camera's avatar, a forced camera refresh, the mates' panel, the listener. */
  initByData(): void {
    const field = this.hiveField;
    if (!field) return;
    // Must come first: the loop below makes figures from the heroes this adds to the field.
    this.initHeros();
    const me = myRoleId();
    for (const key of field.heroes.keys) {
      const model = field.heroes.map[key]!;
      const figure = this.seedNode_hero ? HiveStageHero.newOne(this, this.seedNode_hero, model) : null;
      if (figure) this.heroes.setValue(model.id, figure);
      if (model.id === me) {
        // Set even without a figure, since the camera and the window follow the model.
        this.cameraAvatar = model;
        this.cameraHero = figure;
      }
    }
    // Cells shown during the read were measured from the saved position or the birth cell. Forcing
    // it lays the window round the avatar itself and refreshes the walls of the cells kept.
    this.refreshCamera(true);
    this.infoRoles?.init(this);
    HiveNetManager.init(field);
  }

  initHeros(): void {
    if (this.hiveField) addHiveMembers(this.hiveField, myRoleId());
  }

  update(): void {
    const field = this.hiveField;
    if (!this.stepping || !field) return;
    // Set before the field steps, so this frame's move already uses the stick's direction; null
    // when there is no stick.
    field.joystickTowards = this.joystick?.towrds ?? null;
    field.update();
    // Follows the field's step, or the camera would trail the avatar by a frame.
    this.refreshCamera();
    // the own name stays just over the own figure: it stacks first
    const figures = this.figures;
    // The array is reused, so it must be emptied or last frame's figures would be stacked again.
    figures.length = 0;
    const me = this.cameraHero;
    if (me) figures.push(me);
    for (const k of this.heroes.keys) if (this.heroes.map[k] !== me) figures.push(this.heroes.map[k]!);
    stackNames(figures, this.camera3D);
  }

  onDestroy(): void {
    // Comes before the releases, so a load answering from now on finds the stage ended. A second
    // call finds empty lists and no field, and does no harm.
    this.ended = true;
    this.stepping = false;
    // Loops over a copy of the keys, so a release that takes an entry out of the list cannot make
    // the loop skip one.
    for (const k of [...this.grids.keys]) this.grids.map[k]!.release();
    this.grids.clear();
    for (const k of [...this.heroes.keys]) this.heroes.map[k]!.release();
    this.heroes.clear();
    for (const k of [...this.mechanisms.keys]) releaseVisual(this.mechanisms.map[k]);
    this.mechanisms.clear();
    for (const k of [...this.objs.keys]) releaseVisual(this.objs.map[k]);
    this.objs.clear();
    this.cameraHero = null;
    this.cameraAvatar = null;
    if (this.hiveField) {
      // A newer stage may have set the manager up for its own field; it is destroyed only while it
      // still serves this one.
      if (HiveNetManager.instance?.hiveField === this.hiveField) HiveNetManager.destroy();
      this.hiveField.release();
      this.hiveField = null;
    }
    const manager = TeamMazeManager.instance;
    // Likewise clears the slot only if no other handler has taken it since.
    if (manager.onResChanged === this.boundResChanged) manager.onResChanged = null;
  }

  /** The x the side faces are culled for: the camera avatar's, 0 without one. */
  cameraX(): number {
    // The figure's drawn position goes first and the model's stands in without it. `??` keeps a
    // true x of 0, which `||` would pass over.
    return this.cameraHero?.node.x ?? this.cameraAvatar?.x ?? 0;
  }

  /** The cell the window is centred on: the camera avatar's, else the own saved position's, else the birth cell. */
  private referenceCell(): HiveGrid | null {
    const field = this.hiveField;
    if (!field) return null;
    const avatar = this.cameraAvatar;
    // Can be null while the avatar is on no cell; onShowGrid() then shows cells without testing
    // the window.
    if (avatar) return avatar.atGrid;
    const data = runningTeamMazeData();
    if (!data) return null;
    const p = data.teamMembers[myRoleId()];
    const x = Number(p?.moveX) || 0;
    const z = Number(p?.moveY) || 0;
    // Position (0, 0) alone does not mean unsaved, as it can be a real place. Only when the
    // direction is 0 and the extra text is empty too does the birth cell take over.
    const never = x === 0 && z === 0 && (Number(p?.moveDir) || 0) === 0 && (p?.moveExtra ?? "") === "";
    if (!p || never) return field.grids.getValue(field.birthGridIds[0] ?? 0) ?? null;
    return field.getGrid(x, z);
  }

  /**
   * Called by the field when it reveals a cell and by refreshCamera() when one enters the window.
   * A cell outside is dropped, not queued: it keeps its `shown` flag, and refreshCamera() picks it
   * up once the avatar is near.
   */
  onShowGrid(delay: number, cell: HiveGrid): void {
    const ref = this.referenceCell();
    if (ref && !HiveStage.isInCamera(cell, ref.gridX, ref.gridZ)) return;
    // A cell reported again keeps its visual and is only shown again, so no second one is created
    // under the same id.
    let visual = this.grids.getValue(cell.id);
    if (!visual) {
      if (!this.seedNode_grid) return;
      visual = HiveStageGrid.newOne(this, this.seedNode_grid, cell);
      this.grids.setValue(cell.id, visual);
    }
    visual.show(delay);
  }

  refreshCamera(force = false): void {
    const avatar = this.cameraAvatar;
    const field = this.hiveField;
    if (!avatar || !field) return;
    const { x, y, z } = avatar;
    const water = this.nodeRoot_water;
    if (water) {
      water.x = x;
      water.z = z;
      // The plane moves with the avatar, so its texture is shifted in proportion. An x of 18 is
      // half the width of 36 and shifts it by 0.6, half of the 1.2 repeats.
      this.mat_water?.setProperty("offsetX", (x / WATER_WIDTH) * WATER_REPEAT_X);
      this.mat_water?.setProperty("offsetY", (z / WATER_DEPTH) * WATER_REPEAT_Z);
    }
    avatar.getGridPos(this.gridPos);
    const hx = this.gridPos.x;
    const hz = this.gridPos.y;
    // Laying the window walks all the shown cells and a 17 by 17 square, so it is done only on a
    // change of cell or when forced.
    if (force || hx !== this.lastHeroGridX || hz !== this.lastHeroGridZ) {
      this.lastHeroGridX = hx;
      this.lastHeroGridZ = hz;
      const keys = this.grids.keys;
      // Runs backwards because deleteValue() shortens this same key list; going forwards would
      // skip the entry after each deleted one.
      for (let i = keys.length - 1; i >= 0; i--) {
        const key = keys[i]!;
        const v = this.grids.map[key]!;
        if (v.gridData && HiveStage.isInCamera(v.gridData, hx, hz)) continue;
        this.grids.deleteValue(key);
        v.release();
      }
      for (let gx = hx - CameraWindow; gx <= hx + CameraWindow; gx++)
        for (let gz = hz - CameraWindow; gz <= hz + CameraWindow; gz++) {
          // Cells exist only where both indices are even or both odd. Math.abs is needed because
          // -3 % 2 is -1 in JavaScript, which would not match the 1 of an odd positive index.
          if (Math.abs(gx) % 2 !== Math.abs(gz) % 2) continue;
          const cell = field.grids.getValue(HiveGrid.getGridId(gx, gz));
          // Unrevealed cells stay hidden, and cells already displayed are passed over so that they
          // are not shown afresh.
          if (cell?.shown && !this.grids.hasKey(cell.id)) this.onShowGrid(-1, cell);
        }
    }
    const rig = this.nodeRoot_cameras;
    const movedX = x !== this.lastCameraX;
    if (rig) {
      // x and z are written only after a change, while the height is set on each call.
      if (movedX) rig.x = x;
      if (z !== this.lastCameraZ) rig.z = z + HiveGridD + CameraDepth;
      rig.y = y + CameraHeight;
    }
    this.lastCameraX = x;
    this.lastCameraZ = z;
    // Which side walls are culled depends on the camera's x alone, so a move along z does not need
    // this pass.
    if (force || movedX) {
      const cx = this.cameraX();
      for (const k of this.grids.keys) this.grids.map[k]!.refreshGridWallOfCamera(cx);
    }
  }

  releaseObject(o: HiveObject): void {
    const v = this.objs.getValue(o.id);
    if (!v) return;
    // Taken out of the list before its release, so nothing called during the release can find it
    // there. releaseMechanism() keeps the same order.
    this.objs.deleteValue(o.id);
    releaseVisual(v);
  }

  releaseMechanism(m: HiveMechanism): void {
    const v = this.mechanisms.getValue(m.id);
    if (!v) return;
    this.mechanisms.deleteValue(m.id);
    releaseVisual(v);
  }

  /**
   * Null for a cell outside the window. The handlers that go through here then do nothing, since
   * there is no visual to change.
   */
  private shownCell(cell: HiveGrid | null | undefined): HiveStageGrid | null {
    return cell ? (this.grids.getValue(cell.id) ?? null) : null;
  }

  onDeleteHero(h: HiveHero): void {
    const v = this.heroes.getValue(h.id);
    if (!v) return;
    this.heroes.deleteValue(h.id);
    // Only the figure is forgotten. `cameraAvatar` stays, so the camera goes on following the
    // model and cameraX() falls back to its x.
    if (this.cameraHero === v) this.cameraHero = null;
    v.release();
  }

  onShowBridge(delay: number, bridge: HiveBridge): void {
    const v = this.mechanisms.getValue(bridge.id);
    // The check also covers an id with no visual, as undefined is no instance of the class.
    if (v instanceof HiveStageBridge) v.show(delay);
  }

  onShowDock(delay: number, dock: HiveDock): void {
    const v = this.shownCell(dock.atGrid)?.addMechanism(dock, true);
    v?.tryShow(delay);
  }

  /** Vehicles are made here and live until the stage ends; other objects belong to their shown cell. */
  onAddObject(o: HiveObject): void {
    if (isBoat(o) || isRaft(o)) {
      // A vehicle reported twice keeps its first visual; a second one would replace the entry and
      // leave the first without an owner.
      if (this.objs.hasKey(o.id)) return;
      const v = isBoat(o)
        ? this.seedNode_boat && HiveStageBoat.newOne(this, this.seedNode_boat, o)
        : this.seedNode_raft && HiveStageRaft.newOne(this, this.seedNode_raft, o);
      if (v) this.objs.setValue(o.id, v);
      return;
    }
    const cell = this.shownCell(o.atGrid);
    if (cell) cell.addObject(o, true);
  }

  onShowRaftRock(_delay: number, rock: HiveRaftRock, animate: boolean): void {
    this.shownCell(rock.atGrid)?.addObject(rock, animate);
  }

  onShowResRect(delay: number, cell: HiveGrid, direction: number): void {
    this.shownCell(cell)?.showResRect(delay, direction);
  }

  onRefreshResRect(_isMe: boolean, _resId: number, cell: HiveGrid, direction: number): void {
    this.shownCell(cell)?.refreshResRect(direction);
  }

  onHideResRect(playSound: boolean, cell: HiveGrid, direction: number): void {
    this.shownCell(cell)?.hideResRect(playSound, direction);
  }

  onAddDropRes(d: HiveDropRes): void {
    if (this.seedNode_dropRes && this.nodeRoot_effect)
      HiveStageDropRes.newOne(this.seedNode_dropRes, d, this.nodeRoot_effect).stage = this;
  }

  onDigMine(roleId: number, mine: HiveMine): void {
    const v = this.objs.getValue(mine.id);
    // The constant stands below the class, which works because it is read only when a dig happens,
    // after the module has run.
    if (v instanceof HiveStageMine) v.shake(roleId, MINE_SHAKE_SCALE_X);
  }

  onNotDigMine(_roleId: number, mine: HiveMine): void {
    const me = this.cameraHero;
    const seed = mine.seed;
    const avatar = this.cameraAvatar;
    if (!me || !seed || !avatar) return;
    // Tells one lack at a time, the axe first: with both tools too low, the pick is mentioned only
    // once the axe is good enough. A level equal to the need is enough.
    if (avatar.axeLevel < seed.axe) me.addNoAxeInfo(seed.axe);
    else if (avatar.pickLevel < seed.pick) me.addNoPickInfo(seed.pick);
  }

  onRefreshMineWithHero(mineId: number): void {
    const v = this.objs.getValue(mineId);
    if (v instanceof HiveStageMine) v.refreshHeroes();
  }

  onRefreshAllMineWithHero(): void {
    for (const k of this.objs.keys) {
      const v = this.objs.map[k];
      if (v instanceof HiveStageMine && isMine(v.data)) v.refreshHeroes();
    }
  }

  onShowFight(colorId: number, me: GGDRole, enemy: GGDRole, seed: number, settings: BattleFieldTeamSetting[]): void {
    const view = lateClass("BattleFieldView_hive", "游园的战斗不显示");
    // Returns before the avatar is marked as watching; otherwise it would wait for the close of a
    // replay that never opened.
    if (!view) return;
    // the own avatar waits for the replay to close (not only for the lock to run out), then takes its result
    const avatar = this.cameraAvatar;
    if (avatar) avatar.watchingFight = true;
    // The callback keeps the avatar from the time of opening, so the result reaches it even if
    // `cameraAvatar` has been cleared since.
    view.show(colorId, [], me, enemy, seed, settings, null, () => avatar?.onFightResult(), null);
  }

  onEnterBlack(seconds: number): void {
    this.fadeBlack(BLACK_OPAQUE, seconds);
  }

  onLeaveBlack(seconds: number): void {
    this.fadeBlack(0, seconds);
  }

  private fadeBlack(opacity: number, seconds: number): void {
    const black = this.n_black;
    if (!black) return;
    // A fade still running would go on pulling the opacity its own way against the new one.
    Tween.stopAllByTarget(black);
    black.active = true;
    // Written as a negation so that NaN, as well as zero and negative times, sets the opacity at
    // once.
    if (!(seconds > 0)) {
      black.opacity = opacity;
      return;
    }
    tween(black).to(seconds, { opacity }, { easing: "linear" }).start();
  }

  /** Boarding is the avatar's (it finishes on the server's answer); the stage shows nothing for it. */
  onEnterVehicle(): void {}

  /** A chest's gains fly to the gainer; a door's spent resources fly in from the spender. */
  onResChanged(m: HiveTeamMazeMsg): void {
    const v = this.mechanisms.getValue(m.fromId);
    if (!v) return;
    // Type and kind must agree: a type 1 message naming a door, or a type 2 naming a chest, is
    // ignored. The kind check is also what the cast relies on.
    if (m.type === 1 && isChest(v.data)) (v as HiveStageChest).flyToRoleId = m.roleId;
    else if (m.type === 2 && isDoor(v.data)) (v as HiveStageDoor).addFly(m.roleId, m.resId, m.count);
  }
}

/** A dig shakes its mine this much wider. */
const MINE_SHAKE_SCALE_X = 1.15;

/**
 * Accepts undefined, so callers can pass a map lookup straight in.
 */
function releaseVisual(v: { release(): void } | undefined): void {
  v?.release();
}
