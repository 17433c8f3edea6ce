// The mine board: a rectangle of cells lying on the ground of a small 3D scene under a tilted camera, the
// obstacles, holes, chests, marks and distance numbers drawn from pooled templates, the touches turned into
// cells through the cells' projected corners, the pickaxe's three strikes with their soil, the auto dig's
// chain and the reward summary. The board keeps no game state: the screens draw the record on it.

import { LogicScreen } from "../../../../startup/lib/LogicScreen";
import type { Animation } from "../../../engine/Animation";
import type { Camera } from "../../../engine/Camera";
import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import type { EventTouch } from "../../../engine/EventTouch";
import { instantiate } from "../../../engine/instantiate";
import type { Label } from "../../../engine/Label";
import type { Node } from "../../../engine/Node";
import { nodeToScreen } from "../../../engine/Projection";
import { Sprite } from "../../../engine/Sprite";
import type { SpriteFrame } from "../../../engine/SpriteFrame";
import { tween } from "../../../engine/Tween";
import { Vec3 } from "../../../engine/Vec3";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Rand } from "../../../lib/Rand";
import { ExGDReward } from "../../../net/data/ExGDReward";
import { Currency } from "../../../seed/Currency";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import { ResManager } from "../../res/ResManager";
import { ModeManager } from "../../run/ModeManager";
import { ImageLabel3D } from "../common/ImageLabel3D";
import type { SpriteFrameSet } from "../common/SpriteFrameSet";
import { ChestView } from "../reward/ChestView";
import { fitToScreen } from "../screenFit";
import { MineralGridItem } from "./MineralGridItem";
import { getGridPos, MINE_CAMERA_PITCH, mineMarginFactor, ringsOf } from "./mineralRules";

type ScreenPoint = { x: number; y: number };
type Obj = Record<string, any>;

/** The reward summary's count mode: no ad-backed multiple. */
const SUMMARY_MODE = 1;
/** Strikes of one dig, and the hole's growth between them. */
const STRIKES = 3;
const GROW_TIME = 0.08;
const AFTER_DIG = 0.1;
const CHA_POP = 0.3;
const RING_PAUSE = 0.05;
/** The hole's x (board units) left of which the pickaxe is mirrored. */
const MIRROR_X = -2;

/** The five frames of the mine atlas the screens look up by name. */
export class MineralImages {
  static frames: Record<string, SpriteFrame | null> = {};

  static init(): void {
    for (const name of ["叉", "镐", "土坑", "土块", "问"]) {
      MineralImages.frames[name] = ResManager.instance.getMineralSpriteFrame(name);
    }
  }

  static clear(): void {
    MineralImages.frames = {};
  }

  /** The frame named by a number. */
  static getObstacle(n: number): SpriteFrame | null {
    return ResManager.instance.getMineralSpriteFrame(String(n));
  }
}

/** One kind of pooled board sprite: its template, its pool node, whether it faces the camera. */
interface Kind {
  seed: Node | null;
  pool: Node | null;
  pitched: boolean;
  /** The scale set when added: the template's, or 0 for the marks a screen pops in. */
  hidden: boolean;
}

export class MineralStage extends Component {
  // ---- prefab fields ----
  camera3D: Camera | null = null;
  nodeRoot_cameras: Node | null = null;
  nodeSeed_gridBg: Node | null = null;
  mat_default: unknown = null;
  animation_dig: Animation | null = null;
  nodeSeed_hole: Node | null = null;
  nodePool_hole: Node | null = null;
  nodeSeed_tree: Node | null = null;
  nodePool_tree: Node | null = null;
  nodeSeed_chest: Node | null = null;
  nodePool_chest: Node | null = null;
  nodeSeed_cha: Node | null = null;
  nodePool_cha: Node | null = null;
  nodeSeed_wen: Node | null = null;
  nodePool_wen: Node | null = null;
  nodeSeed_count: Node | null = null;
  nodePool_count: Node | null = null;
  nodeRoots: Node[] = [];
  /** The digits of the distance numbers. */
  spriteFrameSet_number: SpriteFrameSet | null = null;
  /** The soil clod's picture. */
  spriteFrameZha: SpriteFrame | null = null;

  // ---- run time ----
  gridCountH = 0;
  gridCountV = 0;
  onDig: ((x: number, y: number, immediate: boolean) => void) | null = null;
  angle = 0;
  gridItems: MineralGridItem[][] = [];
  trees: Record<number, Node> = {};
  holes: Record<number, Node> = {};
  chests: Record<number, Node> = {};
  chas: Record<number, Node> = {};
  wens: Record<number, Node> = {};
  counts: Record<number, Label | ImageLabel3D> = {};
  gridLines0: ScreenPoint[][] = [];
  gridLines1: ScreenPoint[][] = [];
  isDigging = false;
  /** The soil clods in flight. */
  private soil: {
    node: Node;
    vx: number;
    vy: number;
    vz: number;
    g: number;
    life: number;
    age: number;
    bounces: number;
  }[] = [];

  /** Builds the board: the rig, the root scale, the tiles, the hit boxes and the touch listener. */
  setData(columns: number, rows: number, onDig: (x: number, y: number, immediate: boolean) => void): void {
    this.gridCountH = Math.max(0, Math.floor(columns));
    this.gridCountV = Math.max(0, Math.floor(rows));
    this.onDig = onDig;
    this.angle = MINE_CAMERA_PITCH;
    this.nodeRoot_cameras?.setPosition(0, 25, 7);
    if (this.nodeRoot_cameras) this.nodeRoot_cameras.eulerAngles = { x: this.angle, y: 0, z: 0 };
    this.fitScale();
    const root = this.nodeRoots[1] ?? null;
    const seed = this.nodeSeed_gridBg;
    if (seed) seed.active = false;
    this.gridItems = [];
    for (let x = 0; x < this.gridCountH; x++) {
      const column: MineralGridItem[] = [];
      for (let y = 0; y < this.gridCountV; y++) {
        if (!seed) continue;
        const n = instantiate(seed);
        n.name = `grid_${x}_${y}`;
        n.active = true;
        root?.addChild(n);
        n.setPosition(x - (this.gridCountH / 2 - 0.5), 0, y - (this.gridCountV / 2 - 0.5));
        const item = n.getComponent(MineralGridItem) ?? n.addComponent(MineralGridItem);
        item.setData(this, x, y);
        column.push(item);
      }
      this.gridItems.push(column);
    }
    this.measureCorners();
    this.node.on("touchend", (e: EventTouch) => this.onItemClicked(e), this);
    // the board spans the logic width and its cells take taps where they are drawn: both again on a resize
    fitToScreen(this.node, () => {
      this.fitScale();
      this.measureCorners();
    });
  }

  /** Every root scaled so that the board spans nearly the whole logical width. */
  private fitScale(): void {
    const w = LogicScreen.width;
    const u = mineMarginFactor(w, LogicScreen.height, false);
    const ref = this.nodeRoots[1];
    let k = 1;
    if (ref && this.camera3D) {
      ref.setScale(1, 1, 1);
      const out = new Vec3();
      const half = this.gridCountH / 2;
      const p = w / 2;
      if (nodeToScreen(this.camera3D, ref, { x: half, y: 0, z: half }, out)) {
        const off = out.x - LogicScreen.webFixW - p;
        if (off > 0) k = p / off;
      }
    }
    for (const r of this.nodeRoots) r?.setScale(u * k, u * k, u * k);
  }

  /** The two opposite corners of every cell on the screen, by column and reversed row. */
  private measureCorners(): void {
    this.gridLines0 = [];
    this.gridLines1 = [];
    const out = new Vec3();
    for (let x = 0; x < this.gridCountH; x++) {
      const a: ScreenPoint[] = new Array(this.gridCountV);
      const b: ScreenPoint[] = new Array(this.gridCountV);
      for (let y = 0; y < this.gridCountV; y++) {
        const node = this.gridItems[x]?.[y]?.node;
        // the tile is a flat picture: its own x and y span the cell, half its size each way
        const hw = (node?.width ?? 1) / 2;
        const hh = (node?.height ?? 1) / 2;
        const seen = (px: number, py: number): ScreenPoint =>
          node && this.camera3D && nodeToScreen(this.camera3D, node, { x: px, y: py, z: 0 }, out)
            ? { x: out.x, y: out.y }
            : { x: Number.NaN, y: Number.NaN };
        a[this.gridCountV - 1 - y] = seen(hw, hh);
        b[this.gridCountV - 1 - y] = seen(-hw, -hh);
      }
      this.gridLines0.push(a);
      this.gridLines1.push(b);
    }
  }

  /** The screen centre of a cell: the midpoint of its two corners. */
  cellCentre(x: number, y: number): ScreenPoint | null {
    const a = this.gridLines0[x]?.[this.gridCountV - 1 - y];
    const b = this.gridLines1[x]?.[this.gridCountV - 1 - y];
    if (!a || !b) return null;
    return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
  }

  /** The cell whose box holds a screen point: columns from the last, rows from 0; the first hit only. */
  cellAt(p: ScreenPoint): { x: number; y: number } | null {
    for (let x = this.gridCountH - 1; x >= 0; x--) {
      for (let y = 0; y < this.gridCountV; y++) {
        const a = this.gridLines0[x]?.[this.gridCountV - 1 - y];
        const b = this.gridLines1[x]?.[this.gridCountV - 1 - y];
        if (a && b && b.x <= p.x && p.x <= a.x && b.y <= p.y && p.y <= a.y) return { x, y };
      }
    }
    return null;
  }

  /** A touch's end: one cell dug at most. */
  onItemClicked(e: EventTouch): void {
    if (this.isDigging) return;
    const loc = e.getLocation();
    const cell = this.cellAt({ x: loc.x, y: loc.y });
    if (cell) this.onDig?.(cell.x, cell.y, false);
  }

  /** The cell at (x, y). */
  item(x: number, y: number): MineralGridItem | null {
    return this.gridItems[x]?.[y] ?? null;
  }

  /** Draws a record: obstacles first, then every dug cell replayed in dig order. */
  refreshGrids(gridStatus: Obj | null | undefined, digSteps: readonly number[] | null | undefined): void {
    const p = { x: 0, y: 0 };
    for (const [key, status] of Object.entries(gridStatus ?? {})) {
      if (Number(status) < 3) continue;
      if (!this.located(Number(key), p)) continue;
      this.item(p.x, p.y)?.setDataState(Number(status));
    }
    for (const id of digSteps ?? []) {
      if (!this.located(Number(id), p)) continue;
      this.onDig?.(p.x, p.y, true);
    }
  }

  /** Finds a cell of an id, reporting an id outside the board. */
  private located(id: number, p: { x: number; y: number }): boolean {
    getGridPos(id, p);
    if (p.x < 0 || p.x >= this.gridCountH) {
      AnalyticsManager.instance.customError2(`mine X ${p.x}>=${this.gridCountH}`);
      return false;
    }
    if (p.y < 0 || p.y >= this.gridCountV) {
      AnalyticsManager.instance.customError2(`mine Y ${p.y}>=${this.gridCountV}`);
      return false;
    }
    return true;
  }

  // ---- sprite keeping ----

  private kind(name: "hole" | "tree" | "chest" | "cha" | "wen"): Kind {
    switch (name) {
      case "hole":
        return { seed: this.nodeSeed_hole, pool: this.nodePool_hole, pitched: false, hidden: false };
      case "tree":
        return { seed: this.nodeSeed_tree, pool: this.nodePool_tree, pitched: true, hidden: false };
      case "chest":
        return { seed: this.nodeSeed_chest, pool: this.nodePool_chest, pitched: true, hidden: false };
      case "cha":
        return { seed: this.nodeSeed_cha, pool: this.nodePool_cha, pitched: true, hidden: true };
      default:
        return { seed: this.nodeSeed_wen, pool: this.nodePool_wen, pitched: true, hidden: true };
    }
  }

  /** Places a sprite of a kind on a cell, taken from its pool or copied from its template. */
  addSprite(map: Record<number, Node>, kind: Kind, id: number, x: number, z: number): Node | null {
    if (map[id]) return map[id]!;
    if (!kind.seed) return null;
    const pooled = kind.pool?.children[0] ?? null;
    const node = pooled ?? instantiate(kind.seed);
    node.active = true;
    const root = this.nodeRoots[kind.seed.groupIndex] ?? this.nodeRoots[1] ?? null;
    node.removeFromParent();
    root?.addChild(node);
    if (kind.pitched) node.eulerAngles = { x: this.angle, y: 0, z: 0 };
    const s = kind.seed.scaleX;
    node.setScale(kind.hidden ? 0 : s, kind.hidden ? 0 : kind.seed.scaleY, 1);
    node.setPosition(x, 0, z);
    node.zIndex = 100 * (z + 50) + (x + 50);
    map[id] = node;
    return node;
  }

  removeSprite(map: Record<number, Node>, pool: Node | null, id: number): void {
    const node = map[id];
    if (!node) return;
    node.removeFromParent();
    if (pool) pool.addChild(node);
    node.active = false;
    delete map[id];
  }

  removeSprites(map: Record<number, Node>, pool: Node | null): void {
    for (const id of Object.keys(map)) this.removeSprite(map, pool, Number(id));
  }

  removeLabels(): void {
    for (const id of Object.keys(this.counts)) this.removeCount(Number(id));
  }

  addTree(id: number, x: number, z: number): Node | null {
    return this.addSprite(this.trees, this.kind("tree"), id, x, z);
  }
  addHole(id: number, x: number, z: number): Node | null {
    return this.addSprite(this.holes, this.kind("hole"), id, x, z);
  }
  addChest(id: number, x: number, z: number): Node | null {
    return this.addSprite(this.chests, this.kind("chest"), id, x, z);
  }
  addCha(id: number, x: number, z: number): Node | null {
    return this.addSprite(this.chas, this.kind("cha"), id, x, z);
  }
  addWen(id: number, x: number, z: number): Node | null {
    return this.addSprite(this.wens, this.kind("wen"), id, x, z);
  }
  removeCha(id: number): void {
    this.removeSprite(this.chas, this.nodePool_cha, id);
  }
  removeWen(id: number): void {
    this.removeSprite(this.wens, this.nodePool_wen, id);
  }

  addCount(id: number, x: number, z: number, n: number): void {
    const kind: Kind = { seed: this.nodeSeed_count, pool: this.nodePool_count, pitched: true, hidden: false };
    const map: Record<number, Node> = {};
    const node = this.addSprite(map, kind, id, x, z);
    if (!node) return;
    const label = node.getComponent(ImageLabel3D);
    label?.setText(String(n), null, this.spriteFrameSet_number);
    if (label) this.counts[id] = label;
  }

  removeCount(id: number): void {
    const label = this.counts[id];
    if (!label) return;
    const node = label.node;
    node.removeFromParent();
    this.nodePool_count?.addChild(node);
    node.active = false;
    delete this.counts[id];
  }

  /** The number shown on a cell, or null. */
  countOf(id: number): number | null {
    const l = this.counts[id] as ImageLabel3D | undefined;
    return l ? Number(l.text) : null;
  }

  /** Every cell back to unknown and every sprite and label back to its pool. */
  clear(): void {
    for (const column of this.gridItems) for (const item of column) item.state = 0;
    this.removeSprites(this.trees, this.nodePool_tree);
    this.removeSprites(this.holes, this.nodePool_hole);
    this.removeSprites(this.chests, this.nodePool_chest);
    this.removeSprites(this.chas, this.nodePool_cha);
    this.removeSprites(this.wens, this.nodePool_wen);
    this.removeLabels();
  }

  // ---- animations ----

  /** Shows the "X" marks of the given cells ring by ring around (x, y); the mode "digHole" ends after. */
  dealChas(x: number, y: number, ids: readonly number[], immediate: boolean): void {
    const modes = ModeManager.instance;
    const rings = ringsOf(
      x,
      y,
      ids.filter((id) => this.chas[id]),
    );
    const s = this.nodeSeed_cha?.scaleX ?? 1;
    if (rings.every((r) => r.length === 0)) {
      modes?.endMode("digHole");
      return;
    }
    if (immediate) {
      for (const ring of rings) for (const id of ring) this.chas[id]?.setScale(s, s, 1);
      modes?.endMode("digHole");
      return;
    }
    let t = tween(this.node);
    for (const ring of rings) {
      t = t.call(() => {
        for (const id of ring) {
          const n = this.chas[id];
          if (n) tween(n).to(CHA_POP, { scaleX: s, scaleY: s }, { easing: "backOut" }).start();
        }
      });
      t = t.delay(RING_PAUSE);
    }
    t.delay(CHA_POP)
      .call(() => modes?.endMode("digHole"))
      .start();
  }

  /** The dig animation of a hole: at once when replayed, else the pickaxe's three strikes. */
  showDig(hole: Node | null, immediate: boolean, done: () => void): void {
    const s = this.nodeSeed_hole?.scaleX ?? 1;
    if (!hole) {
      done();
      return;
    }
    if (immediate) {
      hole.setScale(s, s, 1);
      done();
      return;
    }
    const modes = ModeManager.instance;
    modes?.startMode("showDig");
    hole.setScale(0, 0, 1);
    const pick = this.animation_dig?.node ?? null;
    if (pick) {
      pick.eulerAngles = { x: this.angle, y: 0, z: 0 };
      const mirrored = hole.x < MIRROR_X;
      pick.setScale(mirrored ? -Math.abs(pick.scaleX) : Math.abs(pick.scaleX), pick.scaleY, 1);
      pick.setPosition(hole.x, 0, hole.z);
      pick.zIndex = 100 * (hole.z + 50) + (hole.x + 50) + 1;
      pick.active = true;
    }
    const strike = (k: number) => {
      if (k > STRIKES) {
        if (pick) pick.active = false;
        tween(this.node)
          .delay(AFTER_DIG)
          .call(() => {
            modes?.endMode("showDig");
            done();
          })
          .start();
        return;
      }
      const grown = () => {
        tween(hole)
          .to(GROW_TIME, { scaleX: (s * k) / STRIKES, scaleY: (s * k) / STRIKES })
          .start();
        this.showDigSoil(hole.x, hole.z);
        strike(k + 1);
      };
      const anim = this.animation_dig;
      if (anim?.getClips().some((c) => c.name === "dig")) {
        anim.once("stop", grown);
        anim.play("dig", 0);
      } else tween(this.node).delay(0.15).call(grown).start();
    };
    strike(1);
  }

  /** Six clods of soil thrown from a hole. */
  showDigSoil(x: number, z: number): void {
    const root = this.nodeRoots[4] ?? null;
    const frame = this.spriteFrameZha;
    if (!root || !frame || !this.nodeSeed_hole) return;
    // presentation only: the shared presentation generator, never the battle's nor Math.random
    const rand = Rand.rand;
    for (let i = 0; i < 6; i++) {
      const seed = this.nodeSeed_hole;
      const n = instantiate(seed);
      const sprite = n.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
      const a = rand.getFloat(Math.PI * 2);
      const sp = 0.01 + rand.getFloat(0.015);
      const size = (0.1 + rand.getFloat(0.2)) / Math.max(1, frame.getRect().width);
      n.setScale(size * 64 * seed.scaleX, size * 64 * seed.scaleX, 1);
      n.eulerAngles = { x: this.angle, y: 0, z: 0 };
      n.setPosition(x, 0, z);
      n.active = true;
      root.addChild(n);
      this.soil.push({
        node: n,
        vx: sp * Math.cos(a),
        vy: 0.08 + rand.getFloat(0.02),
        vz: sp * Math.sin(a),
        g: 8 * 0.003,
        life: 0.8,
        age: 0,
        bounces: 0,
      });
    }
  }

  update(dt: number): void {
    if (this.soil.length === 0) return;
    for (const c of this.soil) {
      c.age += dt;
      const n = c.node;
      c.vy -= c.g;
      let y = n.y + c.vy;
      if (y < 0 && c.bounces < 1) {
        y = 0;
        c.vy = -c.vy * 0.5;
        c.bounces++;
      }
      n.setPosition(n.x + c.vx, Math.max(0, y), n.z + c.vz);
      n.opacity = c.age < 0.8 * c.life ? 255 : Math.max(0, 255 * (1 - (c.age - 0.8 * c.life) / (0.2 * c.life)));
    }
    const ended = this.soil.filter((c) => c.age >= c.life);
    for (const c of ended) c.node.destroy();
    this.soil = this.soil.filter((c) => c.age < c.life);
  }

  /**
   * The auto dig: each chest cell in turn from the last id of the list to the first, its hole dug live and
   * the screen's chest callback run (the first id of the list is the last step); then `onEnd`.
   */
  showAllDigChest(
    ids: readonly number[],
    onEnd: () => void,
    onChest: (x: number, y: number, immediate: boolean, isLast: boolean, next: () => void) => void,
  ): void {
    const order = [...ids].reverse();
    const p = { x: 0, y: 0 };
    const step = (i: number) => {
      if (i >= order.length) {
        onEnd();
        return;
      }
      const id = order[i]!;
      getGridPos(id, p);
      const { x, y } = p;
      const item = this.item(x, y);
      const px = item?.node.x ?? 0;
      const pz = item?.node.z ?? 0;
      this.removeWen(id);
      const hole = this.addHole(id, px, pz);
      const chest = this.addChest(id, px, pz);
      chest?.setScale(0, 0, 1);
      this.showDig(hole, false, () => onChest(x, y, false, i === order.length - 1, () => step(i + 1)));
    };
    step(0);
  }

  /** The summary of the chests dug: every entry of the dug cells in dig order, summed by currency. */
  static summaryOf(diggedChest: Obj | null | undefined, digSteps: readonly number[] | null | undefined): ExGDReward {
    const bag = new ExGDReward();
    for (const id of digSteps ?? []) {
      const entry = diggedChest?.[id];
      if (typeof entry !== "string") continue;
      const [word, amount] = entry.split(":");
      const cur = Currency.getCurrencyType(word ?? "");
      if (cur !== undefined) bag.addCurrency(cur, Number(amount) || 0);
    }
    return bag;
  }

  /** Opens the reward summary of the chests dug. */
  showRewards(
    diggedChest: Obj | null | undefined,
    digSteps: readonly number[] | null | undefined,
    allDug = false,
    onClose: (() => void) | null = null,
  ): void {
    const bag = MineralStage.summaryOf(diggedChest, digSteps);
    ChestView.show(
      LanguageManager.get("矿场宝箱"),
      allDug ? LanguageManager.get("全部宝箱已经挖出") : "",
      bag,
      null,
      null,
      onClose,
      SUMMARY_MODE,
      !allDug,
      null,
      allDug,
    );
  }
}

registerClass("MineralStage", MineralStage);
