// The model of the chest-map bonus level: a brick-breaker on a 10 × 12 grid of chests, bricks, walls and
// enemy soldiers, shot at by ten soldier balls against a time limit. It runs headless: the stage steps it
// once a field frame and listens to its callbacks. Random draws (the soldiers' home cells) come from the
// generator the field is given.
import type { Vec2Like } from "../lib/ex/ExVec2";
import { PoolManager } from "../lib/PoolManager";
import { Rand } from "../lib/Rand";
import { StableMath } from "../lib/StableMath";
import type { ChestMapData } from "../seed/ChestMapData";
import { SeedManagerMiniGameSetting } from "../seed/SeedManagerMiniGameSetting";
import { MiniGameFieldBigChest } from "./MiniGameFieldBigChest";
import { MiniGameFieldBrick } from "./MiniGameFieldBrick";
import { MiniGameFieldChest } from "./MiniGameFieldChest";
import { MiniGameFieldEnemy } from "./MiniGameFieldEnemy";
import { MiniGameFieldFollower } from "./MiniGameFieldFollower";
import type { MiniGameFieldObject } from "./MiniGameFieldObject";
import { MiniGameFieldObstacle } from "./MiniGameFieldObstacle";
import { MiniGameFieldResultEnum } from "./MiniGameFieldResultEnum";
import { MiniGameFieldSoldier } from "./MiniGameFieldSoldier";
import { MiniGameFieldWall } from "./MiniGameFieldWall";
import { MiniGameFieldWallGroup } from "./MiniGameFieldWallGroup";
import {
  DEG,
  HomeGridCountH,
  HomeGridSize,
  MiniGameFieldFrames,
  MiniGameGridCountH,
  MiniGameGridCountV,
  MiniGameStartY,
  TouchMapCountH_Max,
  TouchMapCountV_Max,
  xToTouchMap as toTouchX,
  yToTouchMap as toTouchY,
  gridToX as toX,
  gridToY as toY,
} from "./miniGameFieldConstants";

export * from "./miniGameFieldConstants";

/**
 * Fields are reused, so build has to reset every member. The initial values in the class serve
 * only a freshly created field.
 */
const pool = PoolManager.registPool<MiniGameField>(PoolManager.ModuleMiniGameField);

/** Soldier balls of every level, and their radius. */
const SOLDIER_COUNT = 10;
const SOLDIER_R = 0.3;
/** The aim swings 50° to each side of straight up, one full swing in 5 s; five times slower while the trigger is held. */
const AIM_SWING = 50 * DEG;
const AIM_PERIOD_SECONDS = 5;
const AIM_STEP_HELD = 0.2;
const BIG_CHEST_KIND = 100;
/**
 * Cells are numbered row by row, 10 to a row, which gives valid indexes 0 to 119.
 */
const CELL_COUNT = MiniGameGridCountH * MiniGameGridCountV;

/** What the build reads of the object table: a row's hit points and speed by kind. */
export interface MiniGameFieldSettings {
  /**
   * Undefined means the table has no such row. An item that needs hit points from it is then
   * skipped.
   */
  get(kind: number): { hp: number; speed: number } | undefined;
}

type CountMap = Record<number, number>;

/**
 * There is no prototype, so a lookup finds only kinds that were written. Readers supply 0 for the
 * rest.
 */
function countMap(): CountMap {
  return Object.create(null) as CountMap;
}

/**
 * Also turns away undefined, NaN and numeric strings, so map values can be tested directly before
 * they are used as indexes.
 */
function isInt(v: unknown): v is number {
  return typeof v === "number" && Number.isInteger(v);
}

/**
 * A field goes through newOne, then one update per frame until result is decided, then release.
 * Listeners have to be attached after newOne, because building clears them. A lost field can
 * return to play through continue.
 */
export class MiniGameField {
  /**
   * Objects by id. addObject and removeObject keep it in step with the lists below, so objects
   * should enter and leave only through them.
   */
  objectMap: Record<number, MiniGameFieldObject> = Object.create(null);
  readonly soldiers: MiniGameFieldSoldier[] = [];
  readonly otherObjects: MiniGameFieldObject[] = [];
  /**
   * Objects here and in followObjects are also in otherObjects. These two lists only select who is
   * moved in each frame, and buildGroups keeps a follower out of this one.
   */
  readonly pathObjects: MiniGameFieldObject[] = [];
  readonly followObjects: MiniGameFieldObject[] = [];
  /**
   * Buckets of objects by touch column, then touch row. The build creates them empty.
   */
  readonly touchMap: MiniGameFieldObject[][][] = [];
  /**
   * Home cells that were given back and are free. A cell index is either here or in homeGrids_use,
   * never in both.
   */
  readonly homeGrids: number[] = [];
  readonly homeGrids_use: number[] = [];
  wallGroup1: MiniGameFieldWallGroup | null = null;
  wallGroup2: MiniGameFieldWallGroup | null = null;
  curObjectId = 1;
  /**
   * Id of the soldier holding the firing point, or −1 for none. Ids start at 1, so −1 cannot match
   * a soldier.
   */
  readySoldierId = -1;
  tryShoot = false;
  autoShoot = false;
  shootRad = 90 * DEG;
  /**
   * Position within the aim swing, in frames. It becomes fractional while the trigger is held.
   */
  shootFrameIndex = 0;
  frameIndex = 0;
  /**
   * The time limit in frames. continue raises it rather than setting frameIndex back.
   */
  frameCount = 0;
  targetCountMaxs: CountMap = countMap();
  targetCounts: CountMap = countMap();
  result = MiniGameFieldResultEnum.未知;
  /**
   * Set by each removal, so the test for an early win runs only in frames where something was
   * destroyed.
   */
  needCheckFullWin = false;
  /** The generator of the home cells. */
  rand: Rand = Rand.rand;
  /** The level's name in logged lines. */
  name = "";

  /**
   * Not called for objects made during the build, as no listener can be attached yet. A listener
   * has to read the lists once for those.
   */
  onAddObject: ((o: MiniGameFieldObject) => void) | null = null;
  onRemoveObject: ((o: MiniGameFieldObject) => void) | null = null;
  onHitObject: ((soldier: MiniGameFieldObject, o: MiniGameFieldObject) => void) | null = null;
  onSoldierTouchEdge: ((soldier: MiniGameFieldSoldier) => void) | null = null;
  onWin: (() => void) | null = null;
  onLose: (() => void) | null = null;

  /** A field from the pool, built from the level's map record. */
  static newOne(
    mapData: ChestMapData,
    rand: Rand = Rand.rand,
    settings: MiniGameFieldSettings | null = SeedManagerMiniGameSetting.instance ?? null,
    name = "",
  ): MiniGameField {
    const f = pool.pop() ?? new MiniGameField();
    f.build(mapData, rand, settings, name);
    return f;
  }

  static xToTouchMap(x: number): number {
    return toTouchX(x);
  }

  static yToTouchMap(y: number): number {
    return toTouchY(y);
  }

  /** Writes the place of home cell `index` into `out`. */
  static getHomeGridPos(index: number, out: Vec2Like): Vec2Like {
    // Cells lie five to a row, centred on x = 0. Index 7 is column 2 of row 1, so x = 0 and y is
    // one cell size below MiniGameStartY.
    out.x = ((index % HomeGridCountH) - 2) * HomeGridSize;
    out.y = MiniGameStartY + (Math.floor(index / HomeGridCountH) - 2) * HomeGridSize;
    return out;
  }

  gridToX(column: number): number {
    return toX(column);
  }

  gridToY(row: number): number {
    return toY(row);
  }

  getHomeGridPos(index: number, out: Vec2Like): Vec2Like {
    return MiniGameField.getHomeGridPos(index, out);
  }

  getNewObjectId(): number {
    return this.curObjectId++;
  }

  /**
   * The order matters: targets and touch grid first, then wall rows, items, groups and finally
   * soldiers. Each stage uses what the earlier ones set up.
   */
  private build(map: ChestMapData, rand: Rand, settings: MiniGameFieldSettings | null, name: string): void {
    const fps = MiniGameFieldFrames.FPS;
    this.rand = rand;
    this.name = name;
    // Done before any object is added, so that a reused field does not report new objects to the
    // previous level's listeners.
    this.onAddObject = this.onRemoveObject = this.onHitObject = this.onSoldierTouchEdge = null;
    this.onWin = this.onLose = null;
    this.curObjectId = 1;
    this.objectMap = Object.create(null);
    this.touchMap.length = 0;
    // Both bounds are inclusive, so there is one more column and row than the maximum index. New
    // arrays also drop whatever the last level left in the buckets.
    for (let c = 0; c <= TouchMapCountH_Max; c++) {
      const column: MiniGameFieldObject[][] = [];
      for (let r = 0; r <= TouchMapCountV_Max; r++) column.push([]);
      this.touchMap.push(column);
    }
    // Must come before the items, since each big chest placed raises its target by one and this
    // call sets that target to 0.
    this.readTargets(map.winCfg);
    this.soldiers.length = 0;
    this.otherObjects.length = 0;
    this.pathObjects.length = 0;
    this.followObjects.length = 0;
    this.homeGrids.length = 0;
    this.homeGrids_use.length = 0;

    /** The object built for each position of the object list (null for an item that could not be placed). */
    const placed: (MiniGameFieldObject | null)[] = [];
    this.wallGroup1 = MiniGameFieldWallGroup.newOne(this, map.wall1 ?? [], map.wall1Cfg ?? "", 0);
    this.wallGroup2 = MiniGameFieldWallGroup.newOne(this, map.wall2 ?? [], map.wall2Cfg ?? "", 1);
    // Wall rows take the first positions, so group lists count them too. With six walls in the
    // rows, item 0 is position 6.
    placed.push(...this.wallGroup1.walls, ...this.wallGroup2.walls);
    const items = map.items ?? [];
    for (let i = 0; i < items.length; i++) {
      const o = this.buildItem(map, i, settings);
      // A null is stored as well. Leaving it out would shift the later positions and make groups
      // pick the wrong objects.
      placed.push(o);
      if (o) this.addObject(o);
    }
    // Runs after all items are placed, so a group may name them in any order.
    this.buildGroups(map, placed);

    this.readySoldierId = -1;
    for (let i = 0; i < SOLDIER_COUNT; i++) this.addObject(MiniGameFieldSoldier.newOne(this, SOLDIER_R));
    this.frameIndex = 0;
    this.shootFrameIndex = 0;
    this.tryShoot = false;
    this.autoShoot = false;
    this.shootRad = 90 * DEG;
    // A missing, negative or NaN duration becomes 0, and then the first update already passes the
    // limit and decides the level.
    const duration = typeof map.duration === "number" && map.duration > 0 ? map.duration : 0;
    this.frameCount = duration * fps;
    this.result = MiniGameFieldResultEnum.未知;
    this.needCheckFullWin = false;
  }

  /**
   * Returns null so that a caller can log and give up on an item in one return statement.
   */
  private skip(what: string): null {
    console.error(`奖励关 ${this.name}: ${what}，已跳过`);
    return null;
  }

  /**
   * Parses entries of the form kind:count joined by "|", such as "101:2|108:1". If a kind appears
   * twice, the later count replaces the earlier.
   */
  private readTargets(text: string): void {
    this.targetCountMaxs = countMap();
    this.targetCounts = countMap();
    if (text) {
      for (const entry of text.split("|")) {
        // A trailing or doubled "|" gives an empty entry, which is passed over without a logged
        // line.
        if (entry.trim() === "") continue;
        const [k, n] = entry.split(":");
        const kind = Number(k);
        const count = Number(n);
        // An entry without a colon leaves the count undefined, Number makes that NaN, and the
        // entry is rejected here.
        if (!Number.isInteger(kind) || !Number.isInteger(count) || count < 0) {
          this.skip(`目标 "${entry}" 不是种类和数量`);
          continue;
        }
        this.targetCountMaxs[kind] = count;
        this.targetCounts[kind] = 0;
      }
    }
    // Overwrites any count the text gave for this kind. The number of big chests placed is the
    // target instead.
    this.targetCountMaxs[BIG_CHEST_KIND] = 0;
    this.targetCounts[BIG_CHEST_KIND] = 0;
  }

  /** The object of item i, or null (with a logged line) when the map gives what cannot be placed. */
  private buildItem(map: ChestMapData, i: number, settings: MiniGameFieldSettings | null): MiniGameFieldObject | null {
    const kind = map.items[i];
    const cell = map.itemPos?.[i];
    if (!isInt(kind)) return this.skip(`第 ${i} 件的种类不是整数`);
    if (!isInt(cell) || cell < 0 || cell >= CELL_COUNT)
      return this.skip(`第 ${i} 件 (种类 ${kind}) 的格子 ${cell} 不在 0 到 119`);
    // Cell 64, for example, is column 4 of row 6.
    const column = cell % MiniGameGridCountH;
    const row = Math.floor(cell / MiniGameGridCountH);
    const row100 = (k: number) => settings?.get(k);
    // The map's value wins only when positive, so 0 means "use the table". Null means neither
    // source has a usable value, and the caller then skips the item.
    const hpOf = (mapHp: number | undefined, k: number): number | null => {
      if (typeof mapHp === "number" && mapHp > 0) return mapHp;
      const h = row100(k)?.hp;
      return typeof h === "number" && h > 0 ? h : null;
    };
    const path = map.itemPath?.[i];
    const delays = map.itemPathDelay?.[i];
    if (kind === BIG_CHEST_KIND) {
      const hp = hpOf(map.hp?.[0], BIG_CHEST_KIND);
      if (hp === null) return this.skip(`第 ${i} 件 (大宝箱) 没有血量`);
      // Counted only once hit points are known. A skipped big chest would otherwise set a target
      // that nobody could reach.
      this.targetCountMaxs[BIG_CHEST_KIND] = (this.targetCountMaxs[BIG_CHEST_KIND] ?? 0) + 1;
      return MiniGameFieldBigChest.newOne(this, column, row, hp);
    }
    if (kind >= 101 && kind <= 104) {
      // Entries 1 to 4 of the map's hp list belong to kinds 101 to 104, entry 0 to the big chest.
      const hp = hpOf(map.hp?.[kind - 100], kind);
      if (hp === null) return this.skip(`第 ${i} 件 (宝箱 ${kind}) 没有血量`);
      return MiniGameFieldChest.newOne(this, column, row, kind, hp);
    }
    if (kind === 105 || kind === 106) return MiniGameFieldObstacle.newOne(this, column, row, kind);
    if (kind === 107) {
      const speed = this.speedOf(map, 107, settings);
      // Speed is needed only for a path of at least two points. A wall without one is placed with
      // speed 0.
      if (speed === null && path && path.length > 1) return this.skip(`第 ${i} 件 (墙) 没有速度`);
      return MiniGameFieldWall.newOne(this, column, row, speed ?? 0, path, delays);
    }
    const hp = hpOf(map.itemHp?.[kind], kind);
    if (hp === null) return this.skip(`第 ${i} 件 (种类 ${kind}) 没有血量`);
    // Kinds 100 to 107 have returned above, so what is left after this line is below 100 and
    // becomes an enemy.
    if (kind >= 108) return MiniGameFieldBrick.newOne(this, column, row, kind, hp);
    const speed = this.speedOf(map, kind, settings);
    if (speed === null && path && path.length > 1) return this.skip(`第 ${i} 件 (种类 ${kind}) 没有速度`);
    const speedSkipped = (speed ?? 0) * MiniGameFieldFrames.skipFrameDelay;
    return MiniGameFieldEnemy.newOne(this, column, row, kind, hp, speedSkipped, path, delays);
  }

  /** The map's speed of a kind (0 stays 0), else the table's; null when neither gives one. */
  private speedOf(map: ChestMapData, kind: number, settings: MiniGameFieldSettings | null): number | null {
    const s = map.itemSpeed?.[kind];
    if (typeof s === "number" && Number.isFinite(s)) return s;
    const t = settings?.get(kind)?.speed;
    return typeof t === "number" && Number.isFinite(t) ? t : null;
  }

  /**
   * The first position of a group is its leader and the others follow it. Keys are handled in
   * ascending order, and since an object that already follows is refused, the lowest key wins when
   * two groups name it.
   */
  private buildGroups(map: ChestMapData, placed: (MiniGameFieldObject | null)[]): void {
    const groups = map.itemGroup ?? {};
    const keys = Object.keys(groups)
      .map(Number)
      .sort((a, b) => a - b);
    for (const key of keys) {
      const list = groups[key] ?? [];
      const leader = isInt(list[0]) ? (placed[list[0]] ?? null) : null;
      if (!leader) {
        this.skip(`组 ${key} 的首领位置 ${list[0]} 不在物件表内`);
        continue;
      }
      for (let j = 1; j < list.length; j++) {
        const o = isInt(list[j]) ? (placed[list[j]!] ?? null) : null;
        if (!o || o === leader || o.follower) {
          this.skip(`组 ${key} 的位置 ${list[j]} 不能跟随`);
          continue;
        }
        // An object moves by its path or by its leader, not both. Leaving it in pathObjects would
        // have update call updatePath on an object without a path.
        if (o.pather) {
          o.pather.release();
          o.pather = null;
          const at = this.pathObjects.indexOf(o);
          if (at >= 0) this.pathObjects.splice(at, 1);
        }
        o.follower = MiniGameFieldFollower.newOne(o, leader);
        this.followObjects.push(o);
      }
    }
  }

  /** A free home cell drawn at random (a new one past those in use when none is free). */
  useHomeIndex(): number {
    let index: number;
    // With nothing released, the cells in use are exactly 0 to n − 1, so n is the next unused
    // index. That is why the ten soldiers of a new level get 0 to 9.
    if (this.homeGrids.length === 0) index = this.homeGrids_use.length;
    else {
      const i = this.rand.getInt(this.homeGrids.length);
      index = this.homeGrids[i]!;
      this.homeGrids.splice(i, 1);
    }
    this.homeGrids_use.push(index);
    return index;
  }

  releaseHomeIndex(index: number): void {
    const i = this.homeGrids_use.indexOf(index);
    // A cell that is not in use is ignored, so releasing it twice cannot put it in the free list
    // twice.
    if (i < 0) return;
    this.homeGrids_use.splice(i, 1);
    this.homeGrids.push(index);
  }

  /**
   * The path has to be set on the object beforehand, because this is where it is entered for path
   * updates.
   */
  addObject(o: MiniGameFieldObject): void {
    if (o instanceof MiniGameFieldSoldier) this.soldiers.push(o);
    else {
      this.otherObjects.push(o);
      if (o.pather) this.pathObjects.push(o);
    }
    this.objectMap[o.id] = o;
    this.onAddObject?.(o);
  }

  /**
   * The listener is called while the object is still in the lists and the id map. Its release
   * comes last, since the id is needed until then.
   */
  removeObject(o: MiniGameFieldObject): void {
    const kind = o.targetType;
    // Kinds without a target are counted too. isTargetsMet looks only at kinds that have one.
    this.targetCounts[kind] = (this.targetCounts[kind] ?? 0) + 1;
    this.onRemoveObject?.(o);
    this.needCheckFullWin = true;
    if (o instanceof MiniGameFieldSoldier) removeFrom(this.soldiers, o);
    else {
      removeFrom(this.pathObjects, o);
      removeFrom(this.followObjects, o);
      removeFrom(this.otherObjects, o);
    }
    delete this.objectMap[o.id];
    o.release();
  }

  /** One field frame, while the level is undecided. */
  update(): void {
    if (this.result !== MiniGameFieldResultEnum.未知) return;
    this.wallGroup1?.update();
    this.wallGroup2?.update();
    // Path walkers move before followers, so a follower sees its leader's new place. Both move
    // before the soldiers, whose hits are then tested against this frame's positions.
    for (let i = this.pathObjects.length - 1; i >= 0; i--) this.pathObjects[i]!.updatePath();
    for (let i = this.followObjects.length - 1; i >= 0; i--) this.followObjects[i]!.updateFollow();
    // In auto-play the held trigger is ignored, which also keeps the aim swinging at full speed
    // below.
    if (this.autoShoot) this.tryShoot = false;
    // Going from the last to the first decides who gets a free firing point: the soldier with the
    // highest index is asked first.
    for (let i = this.soldiers.length - 1; i >= 0; i--) this.soldiers[i]!.upadte();
    // Backward, so a removal does not shift entries still to be visited. The check on o covers a
    // list that shrank by more than one entry meanwhile.
    for (let i = this.otherObjects.length - 1; i >= 0; i--) {
      const o = this.otherObjects[i];
      if (o && o.hp === 0) this.removeObject(o);
    }
    const fps = MiniGameFieldFrames.FPS;
    // Computed after the soldiers' step, so a shot uses the angle left by the previous frame. At
    // 60 FPS the period is 300 frames: index 75 gives 140° and index 225 gives 40°.
    this.shootRad =
      90 * DEG + StableMath.sin((2 * Math.PI * this.shootFrameIndex) / (AIM_PERIOD_SECONDS * fps)) * AIM_SWING;
    this.shootFrameIndex += this.tryShoot ? AIM_STEP_HELD : 1;
    this.frameIndex += 1;
    // The limit must be exceeded: with 60 frames, the 61st update decides. At that point small
    // chests left over no longer matter, only the targets do.
    if (this.frameIndex > this.frameCount) {
      if (this.isTargetsMet()) this.win();
      else this.lose();
    } else if (this.needCheckFullWin) {
      // Cleared before the test, so a frame that removes nothing does not repeat it. An early win
      // needs the targets met and no small chest left.
      this.needCheckFullWin = false;
      if (this.isTargetsMet() && !this.hasSmallChest()) this.win();
    }
  }

  /** Takes a lost level back to play with `seconds` more. */
  continue(seconds: number): void {
    this.result = MiniGameFieldResultEnum.未知;
    // Objects, counts and aim stay as they were. A limit of 60 continued by 30 seconds at 60 FPS
    // becomes 1860.
    this.frameCount += seconds * MiniGameFieldFrames.FPS;
    this.needCheckFullWin = false;
  }

  /** Every target kind destroyed at least as often as asked. */
  isTargetsMet(): boolean {
    for (const k of Object.keys(this.targetCountMaxs)) {
      const kind = Number(k);
      // A target of 0 is met without any removal, and destroying more than asked does no harm.
      if ((this.targetCounts[kind] ?? 0) < (this.targetCountMaxs[kind] ?? 0)) return false;
    }
    return true;
  }

  hasSmallChest(): boolean {
    for (let i = 0; i < this.otherObjects.length; i++)
      if (this.otherObjects[i] instanceof MiniGameFieldChest) return true;
    return false;
  }

  private win(): void {
    // Set before the callback, so the listener already sees the final result.
    this.result = MiniGameFieldResultEnum.胜利;
    this.onWin?.();
  }

  private lose(): void {
    // Being set first, it does not overwrite a continue called from inside the listener.
    this.result = MiniGameFieldResultEnum.失败;
    this.onLose?.();
  }

  /** Returns the wall rows' records; the objects, movers and soldiers go with the module's pools. */
  release(): void {
    // The field goes back to the pool at the end, so the caller must drop its reference. A later
    // newOne may hand out and rebuild the same object.
    this.wallGroup1?.release();
    this.wallGroup2?.release();
    this.wallGroup1 = this.wallGroup2 = null;
    this.onAddObject = this.onRemoveObject = this.onHitObject = this.onSoldierTouchEdge = null;
    this.onWin = this.onLose = null;
    pool.push(this);
  }
}

/**
 * Does nothing when the item is absent, which lets removeObject try all three lists without
 * knowing which ones hold the object.
 */
function removeFrom<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  if (i >= 0) list.splice(i, 1);
}
