/*
 * Shows another player's formation on nine seats and opens a hero's details on a tap. The record
 * handed to show is stored by init, and start then builds the seats from it, pops in the title,
 * tips and buttons, and listens for touches. Touch points are converted to the space of the
 * models' root and matched against the seat positions; a press that counts as a tap opens the hero
 * view. Hero ids whose models were requested are remembered and released when the view is
 * destroyed.
 */
import { Color, type EventTouch, Node, Prefab, registerClass, Sprite, tween, Vec2 } from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { readValue } from "../../../net/data/readValue";
import { ResManager } from "../../res/ResManager";
import { backdrop, buttonNode, child, spriteNode, textNode, viewRoot } from "../common/prefabParts";
import { GameUIBase, type ViewCallback } from "../GameUIBase";
import type { RoleHead } from "../head/RoleHead";
import { roleHeadNode } from "../head/roleHeadNode";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { OtherFormationSeat } from "./OtherFormationSeat";
import { OtherHeroView } from "./OtherHeroView";

export const OtherFormationViewPrefab = "game/ui/otherRole/OtherFormationView";

/** The nine seats: x and y of each, seat 0 at the top left. */
export const SEAT_PLACES: readonly [number, number][] = [
  [-200, 200],
  [0, 200],
  [200, 200],
  [-200, 0],
  [0, 0],
  [200, 0],
  [-200, -200],
  [0, -200],
  [200, -200],
];
/** A touch that stays this close to where it started is a tap. */
export const TAP_DISTANCE = 20;
/**
 * Each piece starts this much after the one before it, so the third waits 0.04 seconds.
 */
const POP_STAGGER = 0.02;
const POP_TIME = 0.2;

type Obj = Record<string, any>;

/** Another player's full record as the formation and hero views read it. */
export interface OtherRecord {
  id: number;
  name?: string;
  heroForm?: number[];
  myHeroes?: Record<number, Obj>;
  myEquips?: Record<number, Obj>;
  myGems?: Record<number, Obj>;
  [key: string]: unknown;
}

/** Another player's formation: nine seats with the heroes' models, names, levels and jobs; a tap opens a hero. */
export class OtherFormationView extends GameUIBase {
  node_title: Node | null = null;
  roleHead: RoleHead | null = null;
  node_seatRoot: Node | null = null;
  node_seatHeroRoot: Node | null = null;
  node_seatSeed: Node | null = null;
  node_btnRoot: Node | null = null;
  node_tips: Node | null = null;

  otherRole: OtherRecord | null = null;
  seats: OtherFormationSeat[] = [];
  /**
   * Each hero id requested through loadHeroModel, once, for the release in onDestroy.
   */
  showedHeroId: number[] = [];
  downPos = new Vec2();
  movePos = new Vec2();
  isDown = false;
  isMoving = false;
  /**
   * The seat under the start of the press; meaningful only once a press has begun.
   */
  downIndex = -1;

  static show(record: OtherRecord, onShown: ViewCallback | null = null, onHideStart: ViewCallback | null = null): void {
    GameUIBase.showUI(
      OtherFormationViewPrefab,
      (node) => node.getComponent(OtherFormationView)?.init(record),
      onShown,
      onHideStart,
      null,
      UILayer.UI,
    );
  }

  init(record: OtherRecord): void {
    this.otherRole = record;
    this.roleHead?.setData(record as never);
  }

  /** Removes the view at once. */
  close(): void {
    this.removeUI(true);
  }

  btn_close(): void {
    this.close();
  }

  override start() {
    super.start();
    const record = this.otherRole;
    const seatRoot = this.node_seatRoot;
    const modelRoot = this.node_seatHeroRoot;
    const seed = this.node_seatSeed;
    // Without a record or one of the three nodes no seat is made, while the rest of the view still
    // starts.
    if (record && seatRoot && modelRoot && seed) {
      const form = Array.isArray(record.heroForm) ? record.heroForm : [];
      SEAT_PLACES.forEach(([x, y], i) => {
        // A negative id is raised to 0, which the seat treats as empty.
        const heroId = Math.max(0, readValue(form[i]));
        const level = readValue(record.myHeroes?.[heroId]?.["level"]);
        const seat = OtherFormationSeat.newOne(this, seatRoot, modelRoot, seed, heroId, level, i, x, y);
        if (seat) this.seats.push(seat);
      });
    }
    // Collects only nodes that exist and are active, so a hidden one neither pops nor uses up a
    // place in the stagger.
    const pops = [this.node_title, this.node_tips, ...(this.node_btnRoot?.children ?? [])].filter(
      (n): n is Node => !!n && n.active,
    );
    pops.forEach((n, i) => {
      n.setScale(0, 0);
      tween(n)
        .delay(i * POP_STAGGER)
        .to(POP_TIME, { scaleX: 1, scaleY: 1 }, { easing: "backOut" })
        .start();
    });
    // Listens on the backdrop when there is one, otherwise on the view's own node; the seats have
    // no listeners of their own.
    const touch = this.fadeNode ?? this.node;
    touch.on("touchstart", this.onTouchStart, this);
    touch.on("touchmove", this.onTouchMove, this);
    touch.on("touchend", this.onTouchEnd, this);
    touch.on("touchcancel", this.onTouchEnd, this);
  }

  loadHeroModel(heroId: number, callback: (prefab: Prefab | null) => void): void {
    // An id placed on several seats is noted once, so onDestroy makes one release call for it.
    if (!this.showedHeroId.includes(heroId)) this.showedHeroId.push(heroId);
    ResManager.instance.loadHeroModel(heroId, callback);
  }

  /** Fills a hero card of a card list (a layout that has one). */
  onItemSetData(_list: ListView, row: Node, heroId: number): void {
    const card = getClassByName("FormationCard");
    if (!card) {
      console.warn("FormationCard is not built yet: the hero card stays empty");
      return;
    }
    (row.getComponent(card as never) as { setData?(id: number): void } | null)?.setData?.(heroId);
  }

  /** The touch point in the space of the models' root. */
  private local(e: EventTouch): Vec2 {
    // The seats' root and the models' root have the same size and position, so a point in this
    // space can be compared directly with a seat's x and y.
    const root = this.node_seatHeroRoot ?? this.node;
    return root.convertToNodeSpaceAR(e.getLocation());
  }

  /** The seat under a point of the models' root, searched from the last seat; -1 outside them all. */
  seatAt(p: { x: number; y: number }): number {
    for (let i = this.seats.length - 1; i >= 0; i--) {
      const n = this.seats[i]!.node;
      // The edges count as inside. A seat is 160 wide, so the one at (200, 200) covers 120 .. 280
      // both ways; with centres 200 apart, a strip of 40 between neighbours belongs to no seat.
      if (Math.abs(p.x - n.x) <= n.width / 2 && Math.abs(p.y - n.y) <= n.height / 2) return i;
    }
    return -1;
  }

  onTouchStart(e: EventTouch): void {
    this.isMoving = false;
    // A new touch while a press is still open closes that press first, since there is only one set
    // of press fields.
    if (this.isDown) this.pressEnded();
    const p = this.local(e);
    const i = this.seatAt(p);
    // A touch outside the seats starts no press, so its moves and its end are ignored.
    if (i < 0) return;
    this.isDown = true;
    this.downIndex = i;
    this.downPos.set(p.x, p.y);
    // Starts equal to downPos, so a press without a move measures a distance of 0.
    this.movePos.set(p.x, p.y);
  }

  onTouchMove(e: EventTouch): void {
    if (!this.isDown) return;
    const p = this.local(e);
    this.movePos.set(p.x, p.y);
    this.isMoving = true;
  }

  onTouchEnd(): void {
    if (this.isDown) this.pressEnded();
  }

  /** Closes the press; a tap (no move, or back within 20 units) on a seat with a hero opens the hero. */
  pressEnded(): void {
    this.isDown = false;
    const dx = this.movePos.x - this.downPos.x;
    const dy = this.movePos.y - this.downPos.y;
    const tap = !this.isMoving || Math.sqrt(dx * dx + dy * dy) < TAP_DISTANCE;
    if (tap) this.openHero(this.downIndex);
  }

  /** Opens the hero view on the hero of a seat (the first hero of the list when that one is unknown). */
  openHero(seat: number): void {
    const record = this.otherRole;
    const heroId = this.seats[seat]?.heroType ?? 0;
    // Covers an empty seat, a seat whose deferred setHero has not run yet, and an index without a
    // seat.
    if (!record || !(heroId > 0)) return;
    const form = Array.isArray(record.heroForm) ? record.heroForm : [];
    // Empty places and heroes absent from myHeroes are left out, so positions here differ from
    // seat numbers. With a form of [0, 5, 0, 7] and both heroes known, ids is [5, 7], and a tap on
    // seat 3 opens index 1.
    const ids = form.map((id) => readValue(id)).filter((id) => id > 0 && !!record.myHeroes?.[id]);
    if (ids.length === 0) return;
    const heroes = ids.map((id) => record.myHeroes![id]!);
    // indexOf gives -1 for a hero that was filtered out; the Math.max turns that into the first
    // one.
    OtherHeroView.show(record, heroes, Math.max(0, ids.indexOf(heroId)));
  }

  override onDestroy() {
    for (const id of this.showedHeroId) ResManager.instance.releaseHeroModel(id);
    this.showedHeroId = [];
    super.onDestroy();
  }
}

registerClass("OtherFormationView", OtherFormationView);

const TEXT = new Color(240, 230, 210);

/**
 * Builds the template that OtherFormationSeat.newOne copies for each place. Its model holder and
 * info panel start as children of the seat, and init moves each copy's own pair under the shared
 * roots.
 */
function buildSeat(): Node {
  const seat = new Node("seat");
  seat.setContentSize(160, 160);
  const bg = spriteNode(seat, "bg", 160, 160);
  UISkin.paint(bg, "seat");
  const c = seat.addComponent(OtherFormationSeat);
  c.node_modelRoot = child(seat, "model", 100, 100);
  c.node_nameRoot = child(seat, "names", 0, 0);
  const info = child(seat, "info", 160, 60);
  c.n_info = info;
  c.l_name = textNode(info, "name", "", 22, 0, 0, -50);
  c.l_name.node.color = TEXT;
  c.l_lv = textNode(info, "lv", "", 18, 0, 0, -74);
  c.l_lv.node.color = TEXT;
  c.sp_job = spriteNode(info, "job", 30, 30, -60, 60);
  return seat;
}

function buildOtherFormationView(): Node {
  const root = viewRoot("OtherFormationView");
  const view = root.addComponent(OtherFormationView);
  // The backdrop becomes fadeNode, the node on which start puts the touch listeners.
  view.fadeNode = backdrop(root, 200);
  const title = child(root, "title", 600, 100, 0, 470);
  view.node_title = title;
  view.roleHead = roleHeadNode(title, "head", 90, -240, 0);
  textNode(title, "label", LanguageManager.get("阵容"), 32, 0, 0, 0).node.color = TEXT;
  const seats = child(root, "seats", 600, 600, 0, 40);
  view.node_seatRoot = seats;
  view.node_seatHeroRoot = child(root, "models", 600, 600, 0, 40);
  // the seats' 3D models show flat at their seats
  view.node_seatHeroRoot.ortho3D = true;
  // Added after the models' root, with the same size and position, so the coordinates init gives a
  // panel match those of its seat.
  const names = child(root, "names", 600, 600, 0, 40);
  const seed = buildSeat();
  // The template itself stays hidden; newOne switches each copy on.
  seed.active = false;
  root.addChild(seed);
  view.node_seatSeed = seed;
  // every seat's name panel goes under one root above the models
  (seed.getComponent(OtherFormationSeat) as OtherFormationSeat).node_nameRoot = names;
  view.node_tips = textNode(root, "tips", LanguageManager.get("点击武将查看详情"), 24, 0, 0, -330).node;
  view.node_tips.color = TEXT;
  const btns = child(root, "btns", 600, 80, 0, -520);
  view.node_btnRoot = btns;
  const close = buttonNode(
    btns,
    "btnClose",
    root,
    "OtherFormationView",
    "btn_close",
    LanguageManager.get("关闭"),
    200,
    70,
  );
  UISkin.paint(close.getComponent(Sprite), "button");
  return root;
}

// Registered under the same path that show passes to showUI; the two must agree.
Prefab.register(OtherFormationViewPrefab, buildOtherFormationView);
