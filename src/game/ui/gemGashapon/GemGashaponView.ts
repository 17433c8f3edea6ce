// The gem capsule machine: coloured capsules lie in a glass dome as rigid bodies; a draw of one or ten for
// diamonds shakes them, opens the outlet, and for every gem the server granted the lowest capsule leaves
// the dome, a display capsule flies out along a curve to its place above the machine, opens on its gem and
// then flies to the player's portrait. The whole show holds the busy mode "gashapon": 6 s plus 0.2 s a gem.

import {
  CircleCollider2D,
  Color,
  Component,
  type Label,
  type Node,
  ParticleSystem,
  PhysicsSystem2D,
  PolygonCollider2D,
  Prefab,
  RigidBody2D,
  RigidBodyType2D,
  registerClass,
  Sprite,
  type SpriteFrame,
  tween,
} from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { Config } from "../../../lib/Config";
import { Bezier } from "../../../lib/ex/Bezier";
import { ExArray } from "../../../lib/ex/ExArray";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { ExString } from "../../../lib/ex/ExString";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Rand } from "../../../lib/Rand";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { StateMachine } from "../../../lib/StateMachine";
import { RoleGemGashapon } from "../../../net/cmd/RoleGemGashapon";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGem } from "../../../seed/SeedManagerGem";
import { SeedManagerStoreGemGashapon } from "../../../seed/SeedManagerStoreGemGashapon";
import type { SeedStoreGemGashapon } from "../../../seed/SeedStoreGemGashapon";
import { ColorManager } from "../../ColorManager";
import { ResManager } from "../../res/ResManager";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import { EffectColor, EffectControl_LevelUpHalo } from "../common/EffectControl_LevelUpHalo";
import { buttonNode, child, fillParent, keepToEdge, spriteNode, textNode, viewRoot } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";

/**
 * Runs the capsule draw from button to portrait with two cooperating components. The view checks
 * bag and diamonds, asks the server for the gems and then plays a chain of scheduled steps: shake,
 * doors, one release per gem, closing. Each release hides a dome capsule and starts an item, which
 * goes through flight, opened gem and departure by its own state machine, apart from the view's
 * timeline. The flag playing and the busy mode span the same chain, so they are set and cleared
 * together. The prefab builder at the end creates the nodes and fills the fields that both classes
 * read.
 */
export const GemGashaponViewPrefab = "game/ui/gemGashapon/GemGashaponView";

/** The dome's gravity while the machine is open. */
export const DOME_GRAVITY = { x: 0, y: -1000 };
/** The timeline of a draw, in seconds. */
export const T = { shakeSpread: 0.1, doorsOpen: 1.5, perGem: 0.2, afterGems: 3, closing: 1.5 } as const;
/** A shake's push: x in ±PUSH_X, y PUSH_Y_MIN plus up to PUSH_Y_SPAN. */
const PUSH_X = 100000;
const PUSH_Y_MIN = 50000;
const PUSH_Y_SPAN = 100000;
const MODE = "gashapon";
/** The display items' places: a single gem at (0, 590), ten in two rows of five. */
export function flightTarget(i: number, single: boolean): { x: number; y: number } {
  if (single) return { x: 0, y: 590 };
  // Columns 0 to 4 become x -240 to 240, and the second row stands 130 lower: item 7 has column 2
  // and row 1, which gives (0, 520). The coordinates are those of the items node, whose origin is
  // the outlet.
  return { x: 120 * ((i % 5) - 2), y: 650 - 130 * Math.floor(i / 5) };
}

/** The rate box's lines: a heading and one line per rarity with its share, rounded to one decimal. */
export function rateText(rate: string): string {
  // An entry that is not exactly two finite numbers drops out before the total is taken, so it
  // does not distort the other shares.
  const entries = String(rate ?? "")
    .split("|")
    .map((e) => e.split(":").map(Number))
    .filter((e) => e.length === 2 && e.every(Number.isFinite)) as [number, number][];
  // The weights need not add up to 100, as each is divided by their sum: "1:3|2:1" totals 4 and
  // gives 75% and 25%. A total of zero gives shares of 0 instead of a division by zero.
  const total = entries.reduce((s, [, w]) => s + w, 0);
  let text = LanguageManager.get("神石几率");
  for (const [rare, weight] of entries)
    text += `\n${LanguageManager.get("$0神石", [ExString.getGemRareCN(rare - 1)])} ${ExNumber.rateNumberToString(total > 0 ? weight / total : 0)}`;
  return text;
}

export class GemGashaponView extends GameUIBase {
  n_popRoot: Node | null = null;
  n_doors: Node | null = null;
  n_ganzi: Node | null = null;
  itemSeed: Node | null = null;
  l_cost1: Label | null = null;
  l_cost10: Label | null = null;
  node_box: Node | null = null;
  node_boxTips: Node | null = null;
  l_tips: Label | null = null;
  n_headPos: Node | null = null;

  row: SeedStoreGemGashapon | null = null;
  bodies: RigidBody2D[] = [];
  startPositions: { x: number; y: number }[] = [];
  /**
   * Display capsules by gem index, built on first use and used again by later draws.
   */
  items: GemGashaponView_item[] = [];
  /**
   * Seed ids of the current draw in showing order; release(i) reads entry i, so gem, item and
   * place share one index.
   */
  gems: number[] = [];
  /**
   * True from the server's answer until the doors have closed; it blocks another draw and tells
   * onDestroy whether the busy mode is still held.
   */
  playing = false;
  private am: ActionMonitorHandleManager | null = null;

  static show(): void {
    // The prices and the rates come from row 1, so without it the view does not open at all.
    if (!SeedManagerStoreGemGashapon.instance?.get(1)) {
      console.error("GemGashaponView does not open: the table SeedManagerStoreGemGashapon has no row 1");
      return;
    }
    GameUIBase.showUI(GemGashaponViewPrefab, null, null, null, null, UILayer.UI, [
      CheckResEnum.gemGashapon,
      CheckResEnum.gemIcons,
    ]);
  }

  override get autoReleasePrefab(): boolean {
    return true;
  }

  onLoad(): void {
    this.row = SeedManagerStoreGemGashapon.instance?.get(1) ?? null;
    // The physics system is a shared instance: it is switched on here and off in onDestroy, and
    // the two calls belong together.
    PhysicsSystem2D.instance.setEnabled(true, DOME_GRAVITY);
    // The places are noted before placeCapsules moves the nodes; noted later, they would already
    // be shuffled.
    for (const n of this.n_popRoot?.children ?? []) {
      const body = n.getComponent(RigidBody2D);
      if (body) this.bodies.push(body);
      this.startPositions.push({ x: n.x, y: n.y });
    }
    this.placeCapsules();
    this.refreshCost();
    this.am = new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    this.am.add(ActionMonitorType.kuaTian, () => this.refreshCost());
    this.node_box?.on("touchstart", () => this.showTips(true));
    this.node_box?.on("touchend", () => this.showTips(false));
    // A cancelled touch sends no touchend, so the rates would stay open without this handler.
    this.node_box?.on("touchcancel", () => this.showTips(false));
    if (this.node_boxTips) this.node_boxTips.active = false;
  }

  /** Puts the capsules, visible again, at their start positions shuffled. */
  placeCapsules(): void {
    // The shuffle gets a copy, so startPositions keeps its order whatever happens to the array
    // passed in.
    const places = ExArray.shuffle([...this.startPositions], Rand.rand);
    (this.n_popRoot?.children ?? []).forEach((n, i) => {
      const p = places[i];
      if (p) n.setPosition(p.x, p.y);
      n.active = true;
    });
  }

  refreshCost(): void {
    const row = this.row;
    if (!row) return;
    if (this.l_cost1) this.l_cost1.string = String(row.getCost(1));
    if (this.l_cost10) this.l_cost10.string = String(row.getCost(10));
  }

  private showTips(on: boolean): void {
    if (this.node_boxTips) this.node_boxTips.active = on;
    if (on && this.l_tips && this.row) this.l_tips.string = rateText(this.row.rate);
  }

  btn_play1(): void {
    this.draw(1);
  }

  btn_play10(): void {
    this.draw(10);
  }

  private draw(times: number): void {
    const role = NetManager.role;
    const row = this.row;
    if (!row || this.playing) return;
    // Both checks run before anything is cleared or sent, so a refused draw changes nothing here.
    if (role.checkBagGemsFull()) return;
    if (!role.checkDiamond(row.getCost(times))) return;
    // The answer is read from rwdGems, so rewards of an earlier action are cleared first and do
    // not join this show.
    role.clearRWD();
    NetManager.instance.requestCmdMode(RoleGemGashapon(1, times), () => {
      // The view may have been closed while the request was under way.
      if (!this.isValid) return;
      const ids: number[] = [];
      // Keys are seed ids and each list holds the gems of that id, so { 5: [a, b], 7: [c] }
      // becomes 5, 5, 7.
      for (const [seedId, list] of Object.entries(role.rwdGems ?? {}))
        for (let k = 0; k < (Array.isArray(list) ? list.length : 0); k++) ids.push(Number(seedId));
      // Integer keys are walked in ascending order and equal gems stand together; the shuffle
      // gives the show a mixed order.
      this.play(ExArray.shuffle(ids, Rand.rand));
      this.refreshCost();
      GameLife.fireAction(ActionMonitorType.diamond);
    });
  }

  /** The machine's show for the gems of a draw. */
  play(gems: number[]): void {
    this.gems = gems;
    this.playing = true;
    ModeManager.instance?.startMode(MODE);
    // Every capsule draws its own delay of up to 0.1 s and its own force, y between 50000 and
    // 150000, so the heap bursts apart instead of jumping as one block.
    for (const body of this.bodies) {
      const delay = Rand.rand.getFloat(T.shakeSpread);
      const force = { x: Rand.rand.getFloat(PUSH_X, -PUSH_X), y: PUSH_Y_MIN + Rand.rand.getFloat(PUSH_Y_SPAN) };
      this.scheduleOnce(() => {
        body.applyForceToCenter(force, true);
        body.wakeUp();
      }, delay);
    }
    if (this.n_ganzi) this.n_ganzi.scaleY = -1;
    this.setDoor(0);
    this.scheduleOnce(() => {
      this.setDoor(1);
      // The middle door gets its moment through the scheduler; setting door 2 directly here would
      // replace it before it could be seen.
      this.scheduleOnce(() => this.setDoor(2), 0);
      for (let i = 0; i < gems.length; i++) this.scheduleOnce(() => this.release(i), T.perGem * i);
      // Counted from the opening of the doors: ten gems leave at 0 to 1.8 s, closing starts at 2 +
      // 3 = 5 s, and with 1.5 s before and 1.5 s after it the show lasts 8 s.
      this.scheduleOnce(() => this.closeDoors(), T.perGem * gems.length + T.afterGems);
    }, T.doorsOpen);
  }

  /**
   * Runs the doors backwards (2, 1, 0) and refills the dome at once, but holds the busy mode for
   * another 1.5 s.
   */
  private closeDoors(): void {
    SoundPlayer.play(SoundTypeEnum.按钮点击);
    if (this.n_ganzi) this.n_ganzi.scaleY = 1;
    this.setDoor(1);
    this.scheduleOnce(() => this.setDoor(0), 0);
    this.placeCapsules();
    this.scheduleOnce(() => {
      this.playing = false;
      ModeManager.instance?.endMode(MODE);
    }, T.closing);
  }

  setDoor(state: number): void {
    // The index of a child under n_doors is its state, so exactly the door of that number shows,
    // and a number without a child hides them all.
    (this.n_doors?.children ?? []).forEach((d, i) => {
      d.active = i === state;
    });
  }

  /** Sends the lowest visible capsule out for gem i; none visible: the gem is not shown. */
  release(i: number): void {
    let lowest: Node | null = null;
    // The strict comparison keeps the earlier child when two lie equally low. Positions are read
    // at the moment of release, since the bodies move during the show.
    for (const n of this.n_popRoot?.children ?? []) if (n.active && (!lowest || n.y < lowest.y)) lowest = n;
    if (!lowest) return;
    // Hidden now, so that the next release picks another capsule; placeCapsules brings it back.
    lowest.active = false;
    let item = this.items[i];
    if (!item) {
      const seed = this.itemSeed!;
      const node = buildItem(seed.parent!, `item${i}`, this.n_headPos);
      item = node.getComponent(GemGashaponView_item)!;
      this.items[i] = item;
    }
    // The display capsule takes the picture of the one that just left the dome, so the colour
    // carries over.
    item.setData(this.gems[i]!, lowest.getComponent(Sprite)?.spriteFrame ?? null);
    // The layout follows the number of gems granted, not the number of draws asked for.
    item.flyToPos(i, this.gems.length === 1);
  }

  btn_close(): void {
    this.removeUI();
  }

  override onDestroy(): void {
    super.onDestroy();
    PhysicsSystem2D.instance.setEnabled(false);
    this.am?.clear();
    // Closed in mid-show, the view ends the mode itself; after a finished show closeDoors has done
    // so and playing is false.
    if (this.playing) ModeManager.instance?.endMode(MODE);
    NetManager.role.clearRWD();
  }
}

/**
 * The states run in this order for each flight; an item stays in hide until flyToPos starts it
 * again.
 */
enum ItemState {
  none = 0,
  fly = 1,
  gem = 2,
  hide = 3,
}

/** A flight from the outlet to the item's place takes this long (milliseconds). */
export const FLIGHT_MS = 3000;
/** The flight's start waits this long (milliseconds). */
const START_DELAY_MS = 50;
/** The gem shows this long after the capsule arrived, and the item leaves after GEM_HOLD. */
const GEM_SHOW = 1;
/**
 * Counted from the arrival as well, so the opened gem stands in its place for 3 - 1 = 2 seconds.
 */
const GEM_HOLD = 3;

/** One display capsule of a draw. */
export class GemGashaponView_item extends Component {
  sp_ball: Sprite | null = null;
  sp_gem: Sprite | null = null;
  l_gemName: Label | null = null;
  n_effect: Node | null = null;
  n_headPos: Node | null = null;
  target = { x: 0, y: 0 };
  startTime = 0;
  /**
   * Running sum in milliseconds that updateFly compares with duration; enterFly sets it back to 0.
   */
  acc = 0;
  duration = FLIGHT_MS;
  sm: StateMachine<ItemState> | null = null;

  private machine(): StateMachine<ItemState> {
    // Built on first need and kept for the item's further flights; until then state reports -1 and
    // update does nothing.
    if (this.sm) return this.sm;
    const sm = StateMachine.newOne<ItemState>();
    sm.register(ItemState.none);
    sm.register(
      ItemState.fly,
      () => this.enterFly(),
      null,
      () => this.updateFly(),
    );
    sm.register(ItemState.gem, () => this.enterGem());
    sm.register(ItemState.hide, () => this.enterHide());
    sm.changeState(ItemState.none);
    this.sm = sm;
    return sm;
  }

  get state(): ItemState | -1 {
    return this.sm?.curState ?? -1;
  }

  setData(seedId: number, ball: SpriteFrame | null): void {
    if (this.sp_ball && ball) this.sp_ball.spriteFrame = ball;
    const row = SeedManagerGem.instance?.get(seedId);
    if (this.l_gemName) {
      this.l_gemName.string = row?.name ?? "";
      // Rarity counts from 1 and the colour list from 0; an unknown gem gets an empty name and the
      // colour of rarity 1.
      const c = ColorManager.Color_Rare_font[(row?.rare ?? 1) - 1];
      if (c) this.l_gemName.node.color = c;
    }
    if (this.sp_gem) this.sp_gem.spriteFrame = ResManager.instance.getGemSpriteFrame(seedId);
    this.machine();
  }

  flyToPos(i: number, single: boolean): void {
    this.node.active = true;
    this.target = flightTarget(i, single);
    const sm = this.machine();
    // Going through none first makes this a real change of state, so a flight under way starts
    // over from the outlet.
    if (sm.curState === ItemState.fly) sm.changeState(ItemState.none);
    sm.changeState(ItemState.fly);
  }

  update(): void {
    this.sm?.update();
  }

  private enterFly(): void {
    // Lies 50 ms ahead, so the first frames add negative amounts and the capsule waits at the
    // outlet.
    this.startTime = Config.now * 1000 + START_DELAY_MS;
    this.acc = 0;
    this.node.setPosition(0, 0);
    // A reused item comes back from enterHide at the portrait and fully transparent, so place,
    // scale and opacity are all set anew.
    this.node.setScale(1, 1);
    this.sp_ball?.node.setScale(1, 1);
    this.node.opacity = 255;
    if (this.sp_gem) this.sp_gem.node.active = false;
    if (this.l_gemName) this.l_gemName.node.active = true;
    if (this.sp_ball) this.sp_ball.node.active = true;
    if (this.n_effect) {
      this.n_effect.active = true;
      for (const p of this.n_effect.getComponentsInChildren(ParticleSystem)) p.resetSystem();
    }
    SoundPlayer.play(SoundTypeEnum.飞行);
  }

  private updateFly(): void {
    // Each frame adds the whole time since the start, not the frame's own share, so the sum grows
    // faster and faster. At 60 frames a second it gains about 16.7n - 50 in frame n and passes
    // 3000 near frame 22, roughly 0.37 s.
    this.acc += Config.now * 1000 - this.startTime;
    const r = this.acc / this.duration;
    // A negative sum would make the root NaN, hence the clamp to 0; from 1 on p is exactly 1, so
    // the item ends on its target. The root makes the start quick: a quarter of the sum is already
    // half the way.
    const p = r < 0 ? 0 : r >= 1 ? 1 : Math.sqrt(r);
    const pos = Bezier.getVec2_2(p, { x: 0, y: 0 }, { x: this.target.x, y: -50 }, this.target, { x: 0, y: 0 });
    this.node.setPosition(pos.x, pos.y);
    this.sp_ball?.node.setScale(1 + 0.5 * p, 1 + 0.5 * p);
    if (p >= 1) this.sm?.changeState(ItemState.gem);
  }

  private enterGem(): void {
    this.scheduleOnce(() => {
      if (this.sp_gem) this.sp_gem.node.active = true;
      if (this.sp_ball) this.sp_ball.node.active = false;
      EffectControl_LevelUpHalo.showEffect(EffectColor.yellow, this.node, 110, 110);
      if (this.n_effect) this.n_effect.active = false;
      SoundPlayer.play(SoundTypeEnum.得宝石);
    }, GEM_SHOW);
    // Both timers start on arrival. The last of ten items leaves about 6.7 s into the show and is
    // gone before the mode ends at 8 s, so the next draw finds it free.
    this.scheduleOnce(() => this.sm?.changeState(ItemState.hide), GEM_HOLD);
  }

  private enterHide(): void {
    if (this.l_gemName) this.l_gemName.node.active = false;
    const head = this.n_headPos;
    const hx = head?.x ?? 0;
    const hy = head?.y ?? 0;
    // Farther items fly longer: with the portrait at x -300, an item at 240 takes 0.2 + 540 / 720
    // * 0.3 = 0.425 s. The maximum keeps the time from going negative.
    const d = Math.max(0, 0.2 + ((this.node.x - hx) / 720) * 0.3);
    tween(this.node)
      .to(d, { x: hx, y: hy + 142, scaleX: 0.5, scaleY: 0.5 }, { easing: "cubicIn" })
      .call(() => SoundPlayer.play(SoundTypeEnum.得物品))
      .to(0.5, { scaleX: 1, scaleY: 1, opacity: 0 })
      .call(() => {
        this.node.active = false;
      })
      .start();
  }

  onDestroy(): void {
    // With sm null, a later call through it does nothing.
    this.sm?.release();
    this.sm = null;
  }
}

// The buttons below name their component and handler by strings, so a renamed class or method must
// be changed there too.
registerClass("GemGashaponView", GemGashaponView);
registerClass("GemGashaponView_item", GemGashaponView_item);

// ---- the prefab ----

const CAPSULE = 56;
const CAPSULE_COLORS = ["gg_ball_red", "gg_ball_blue", "gg_ball_green", "gg_ball_yellow", "gg_ball_purple"];
/** The dome's capsules: five rows on a slight slope, the lowest row at the outlet. */
function capsulePlaces(): { x: number; y: number }[] {
  // Rows of 6, 5, 6, 5 and 6 make 28 capsules. Odd rows shift by half a step, so a row pitch of 52
  // still keeps neighbours more than 56 apart: (-150, -150) and (-120, -98) are about 60 apart.
  const out: { x: number; y: number }[] = [];
  for (let row = 0; row < 5; row++)
    for (let col = 0; col < 6 - (row % 2); col++)
      out.push({ x: (col - (5 - (row % 2)) / 2) * (CAPSULE + 4), y: -150 + row * (CAPSULE - 4) + col * 2 });
  return out;
}

/** The walls round the capsules: [name, width, height, x, y], their inner edges 200 from the dome's centre. */
const DOME_WALLS: readonly [string, number, number, number, number][] = [
  ["floor", 440, 20, 0, -210],
  ["roof", 440, 20, 0, 210],
  ["left", 20, 440, -210, 0],
  ["right", 20, 440, 210, 0],
];

function buildItem(parent: Node, name: string, head: Node | null): Node {
  const node = child(parent, name, 100, 120);
  const item = node.addComponent(GemGashaponView_item);
  item.sp_ball = spriteNode(node, "sp_ball", CAPSULE, CAPSULE);
  UISkin.paint(item.sp_ball, "gg_ball_red");
  item.sp_gem = spriteNode(node, "sp_gem", 70, 70);
  item.l_gemName = textNode(node, "l_gemName", "", 20, 0, 0, -52);
  item.n_effect = child(node, "n_effect");
  item.n_headPos = head;
  // Stays hidden until flyToPos switches it on.
  node.active = false;
  return node;
}

function buildGemGashaponView(): Node {
  const root = viewRoot("GemGashaponView");
  const view = root.addComponent(GemGashaponView);
  const bg = spriteNode(root, "bg", 720, 1280);
  UISkin.paint(bg, "white");
  bg.node.color = new Color(30, 40, 70);
  // the whole screen, a wider one too: the main screen stays up behind this view
  fillParent(bg.node);
  const title = textNode(root, "title", "神石扭蛋", 40, 0, 0, 590);
  title.node.color = new Color(255, 214, 110);
  const close = buttonNode(root, "btn_close", root, "GemGashaponView", "btn_close", "离开", 130, 60, 280, 590);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  const head = child(root, "n_headPos", 80, 80, -300, 560);
  view.n_headPos = head;

  const machine = child(root, "machine", 560, 700, 0, -60);
  UISkin.paint(spriteNode(machine, "dome", 440, 440, 0, 60), "gg_dome");
  UISkin.paint(spriteNode(machine, "base", 480, 220, 0, -250), "gg_base");
  // Same place and size as n_walls below, so capsule and wall positions can be compared directly.
  const pop = child(machine, "n_popRoot", 400, 400, 0, 60);
  capsulePlaces().forEach((p, i) => {
    const s = spriteNode(pop, `ball${i}`, CAPSULE, CAPSULE, p.x, p.y);
    UISkin.paint(s, CAPSULE_COLORS[i % CAPSULE_COLORS.length]!);
    s.node.addComponent(RigidBody2D);
    s.node.addComponent(CircleCollider2D).radius = CAPSULE / 2;
  });
  view.n_popRoot = pop;
  // the dome's walls, in the capsules' frame: a box the capsules rattle in
  const walls = child(machine, "n_walls", 400, 400, 0, 60);
  for (const [name, w, h, x, y] of DOME_WALLS) {
    const wall = child(walls, name, w, h, x, y);
    // Static, so the walls hold their place when capsules hit them.
    wall.addComponent(RigidBody2D).type = RigidBodyType2D.Static;
    wall.addComponent(PolygonCollider2D);
  }
  const doors = child(machine, "n_doors", 120, 80, 0, -230);
  // The order of creation fixes the state numbers that setDoor uses.
  for (let i = 0; i < 3; i++) {
    const d = spriteNode(doors, `door${i}`, 120, 80);
    UISkin.paint(d, `gg_door${i}`);
    d.node.active = i === 0;
  }
  view.n_doors = doors;
  const lever = spriteNode(machine, "n_ganzi", 30, 120, 250, -200);
  // Anchored at its foot, the lever flips about that point when play sets scaleY to -1.
  lever.node.setAnchorPoint(0.5, 0);
  UISkin.paint(lever, "gg_lever");
  view.n_ganzi = lever.node;
  // The machine at -60 and its doors at -230 put the outlet at -290, so (0, 0) in this node is
  // where flights begin.
  const items = child(root, "items", 0, 0, 0, -290);
  // Never flown itself: it gives release the parent for new items and stays inactive.
  view.itemSeed = buildItem(items, "itemSeed", head);

  const box = spriteNode(root, "node_box", 90, 90, -280, 380);
  UISkin.paint(box, "gg_rate");
  view.node_box = box.node;
  const tips = spriteNode(root, "node_boxTips", 300, 220, -150, 240);
  UISkin.paint(tips, "shop_board");
  view.l_tips = textNode(tips.node, "l_tips", "", 22, 260);
  view.node_boxTips = tips.node;

  const one = buttonNode(root, "btn_play1", root, "GemGashaponView", "btn_play1", "扭1次", 220, 80, -140, -500);
  UISkin.paint(one.getComponent(Sprite), "shop_tab_on");
  view.l_cost1 = costLine(root, "l_cost1", -140, -440);
  const ten = buttonNode(root, "btn_play10", root, "GemGashaponView", "btn_play10", "扭10次", 220, 80, 140, -500);
  UISkin.paint(ten.getComponent(Sprite), "shop_tab_on");
  view.l_cost10 = costLine(root, "l_cost10", 140, -440);
  // on a phone taller than 9:16 the title row (and the head the drawn gems fly to) and the rates keep to the
  // screen's top; the machine and its buttons stay at its middle
  for (const n of [title.node, close.node, head, box.node, tips.node]) keepToEdge(n, "top");
  return root;
}

function costLine(root: Node, name: string, x: number, y: number): Label {
  const line = child(root, `${name}_line`, 160, 30, x, y);
  UISkin.paint(spriteNode(line, "icon", 30, 30, -40, 0), "shop_dp1");
  return textNode(line, name, "", 24, 0, 10, 0);
}

Prefab.register(GemGashaponViewPrefab, buildGemGashaponView);
