import { LogicScreen } from "../../../../startup/lib/LogicScreen";
import {
  Component,
  type EventTouch,
  type Label,
  type Material,
  Node,
  Prefab,
  registerClass,
  ScrollView,
  Sprite,
  Widget,
} from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { ExMath } from "../../../lib/ex/ExMath";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ListView } from "../../../lib/listView/ListView";
import { Maze } from "../../../maze/Maze";
import { RoleMazeStart } from "../../../net/cmd/RoleMazeStart";
import { RoleMazeWipe } from "../../../net/cmd/RoleMazeWipe";
import type { GDMaze } from "../../../net/data/GDMaze";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { LumioSDKManager } from "../../analytics/LumioSDKManager";
import { ModeManager } from "../../run/ModeManager";
import { buttonNode, child, fillParent, keepToEdge, spriteNode, textNode, viewRoot } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { TopBar } from "../topBar/TopBar";
import { UISkin } from "../UISkin";
import { MazeRewardView } from "./MazeRewardView";
import { MazeView } from "./MazeView";
import { mazeMaterials, paintMaze, setMazeMaterial } from "./mazeArt";
import { fireMazeEnergy, mazeRequest, showMazeReward } from "./mazeRequests";

export const MazeSelectDungeonViewPrefab = "game/ui/maze/MazeSelectDungeonView";

/** Filler cards before the first level and after the last, so that both can be centred. */
const FILLERS = 3;
/** A card's width along the list. */
const CARD_W = 160;
/** The scale a card takes at the centre line; it falls to 1 at `SCALE_RANGE` away. */
const CENTRE_GAIN = 0.3;
const SCALE_RANGE = 80;
/** A touch that moves more than this from where it went down is a drag, not a tap. */
const TAP_SLOP = 5;
/** `BuyEnergyTypeEnum` 地下城: the maze energy. */
const BUY_ENERGY_MAZE = 2;

type Obj = Record<string, any>;

/** The scale of a card's content at a distance from the list's centre line: 1.3 there, 1 from 80 units away. */
export function mazeCardScale(distance: number): number {
  return 1 + CENTRE_GAIN * (1 - ExMath.clamp(Math.abs(distance) / SCALE_RANGE, 0, 1));
}

/** The list's entries: the levels 1 to `max` between three fillers (0) on each side. */
export function mazeLevelEntries(max: number): number[] {
  const out = new Array<number>(FILLERS).fill(0);
  for (let level = 1; level <= max; level++) out.push(level);
  for (let i = 0; i < FILLERS; i++) out.push(0);
  return out;
}

/** One level's card: its number, passed mark, lock or the next level's highlight. */
export class MazeSelectDungeonView_item extends Component {
  n_content: Node | null = null;
  l_stage: Label | null = null;
  sp_icons: Sprite[] = [];
  m_mats: Material[] = [];
  n_tips: Node | null = null;
  n_lock: Node | null = null;
  n_eff: Node | null = null;
  data = 0;

  setData(level: number): void {
    this.data = level;
    if (this.n_content) this.n_content.active = level > 0;
    if (this.l_stage) this.l_stage.string = String(level);
    const p = readValue(NetManager.role.myMaze?.maxPassId);
    if (this.n_tips) this.n_tips.active = level <= p;
    if (this.n_eff) this.n_eff.active = level === p + 1;
    const locked = level > p + 1;
    if (this.n_lock) this.n_lock.active = locked;
    if (this.sp_icons[1]) this.sp_icons[1].node.active = !locked;
    for (const icon of this.sp_icons) setMazeMaterial(icon, this.m_mats, level <= p ? 0 : 1);
  }

  update() {
    const content = this.node.parent;
    if (this.n_content) this.n_content.scale = mazeCardScale(this.node.x + (content?.x ?? 0));
  }
}

registerClass("MazeSelectDungeonView_item", MazeSelectDungeonView_item);

/**
 * The maze level list ("地下城"): the levels as a carousel whose centred card is the chosen level. The next
 * level is entered (a run started on the server, or the run in progress resumed); a passed level is swept
 * for its rewards at maze energy. The reward button opens the progress rewards.
 */
export class MazeSelectDungeonView extends GameUIBase {
  listView: ListView | null = null;
  n_enter: Node | null = null;
  n_sweep: Node | null = null;
  l_energy: Label | null = null;
  n_rewardRedPoint: Node | null = null;
  l_title: Label | null = null;
  n_exit: Node | null = null;
  sp_bg: Sprite | null = null;
  /** The list's own top bar (the maze energy and its buy button). */
  topBar: TopBar | null = null;
  targetId = -1;
  touchCount = 0;
  tryClick = false;
  lastX = 0;
  lastY = 0;

  static show(onShown?: (() => void) | null): void {
    const main = getClassByName("SubscreenMain") as unknown as
      | { instance?: { topBar?: Node | null } | null }
      | undefined;
    const topBar = main?.instance?.topBar ?? null;
    if (topBar) topBar.active = false;
    GameUIBase.showUI(MazeSelectDungeonViewPrefab, null, onShown ? () => onShown() : null, () => {
      if (topBar?.isValid) topBar.active = true;
    });
  }

  private get maze(): GDMaze | null {
    return (NetManager.role.myMaze as GDMaze | undefined) ?? null;
  }

  override start() {
    super.start();
    const list = this.listView;
    if (list) {
      list.onItemSetData = (_l, item, level: number) => item.getComponent(MazeSelectDungeonView_item)?.setData(level);
      list.setDatas(mazeLevelEntries(SeedManagerGameSetting.mazeMaxStage));
      const n = list.node;
      n.on("touchstart", this.onTouchStart, this);
      n.on("touchmove", this.onTouchMove, this);
      n.on("touchend", this.onTouchEnd, this);
      n.on("touchcancel", this.onTouchEnd, this);
    }
    const maxPass = readValue(this.maze?.maxPassId);
    this.select(Math.min(maxPass + 1, SeedManagerGameSetting.mazeMaxStage), false);
    if (this.l_energy) this.l_energy.string = String(SeedManagerGameSetting.mazeSweepEnergyCost);
    this.refreshRedPoint();
  }

  override onDestroy() {
    super.onDestroy();
    this.listView?.node?.targetOff(this);
  }

  refreshRedPoint(): void {
    if (this.n_rewardRedPoint) this.n_rewardRedPoint.active = this.maze?.canGetReward() ?? false;
  }

  /** Centres a level's card and shows the button that fits it (neither for a locked level). */
  select(level: number, animated: boolean): void {
    this.targetId = level;
    this.listView?.scrollToIndex(level + FILLERS - 1, 0.5, animated);
    const p = readValue(this.maze?.maxPassId);
    if (this.n_enter) this.n_enter.active = level === p + 1;
    if (this.n_sweep) this.n_sweep.active = level <= p;
  }

  private onTouchStart(e: EventTouch): void {
    this.touchCount++;
    this.tryClick = this.touchCount === 1;
    this.lastX = e.getLocationX();
    this.lastY = e.getLocationY();
  }

  private onTouchMove(e: EventTouch): void {
    if (this.touchCount !== 1 || !this.tryClick) return;
    if (Math.abs(e.getLocationX() - this.lastX) > TAP_SLOP || Math.abs(e.getLocationY() - this.lastY) > TAP_SLOP) {
      this.tryClick = false;
    }
  }

  private onTouchEnd(e: EventTouch): void {
    this.touchCount = Math.max(0, this.touchCount - 1);
    const x = this.tryClick ? e.getLocationX() - LogicScreen.width / 2 : 0;
    this.tryClick = false;
    const level = this.nearestLevel(x);
    if (level > 0) this.select(level, true);
  }

  /** The level of the card nearest to x (from the list's centre line), the earlier card on a tie; 0 for none. */
  nearestLevel(x: number): number {
    const list = this.listView;
    if (!list) return 0;
    const contentX = list.scrollView?.content?.x ?? 0;
    let best = 0;
    let bestD = Number.POSITIVE_INFINITY;
    const indexes = [...list.itemNodes.keys()].sort((a, b) => a - b);
    for (const i of indexes) {
      const item = list.itemNodes.get(i)!;
      const level = item.getComponent(MazeSelectDungeonView_item)?.data ?? 0;
      if (level <= 0) continue;
      const d = Math.abs(item.x + contentX - x);
      if (d < bestD) {
        bestD = d;
        best = level;
      }
    }
    return best;
  }

  btn_sweep(): void {
    const role = NetManager.role;
    if (role.checkBagGemsFull(0, true) || role.checkBagEquipsFull()) return;
    if (role.getMazeEnergy < SeedManagerGameSetting.mazeSweepEnergyCost) {
      const box = getClassByName("BuyEnergyBox") as unknown as { show?(type: number): void } | undefined;
      if (box?.show) box.show(BUY_ENERGY_MAZE);
      else console.error("地下城: BuyEnergyBox 尚未完成，不能购买体力");
      InfoBox.show(LanguageManager.get("体力不够"));
      return;
    }
    role.clearRWD();
    const level = this.targetId;
    mazeRequest(RoleMazeWipe(level), () => {
      showMazeReward("扫荡");
      fireMazeEnergy();
      const main = getClassByName("SubscreenMain") as unknown as { instance?: Obj | null } | undefined;
      if (main?.instance) main.instance["needCheckRoleLevelUp"] = true;
      LumioSDKManager.ins.dungeon("地下城", level, "扫荡", "");
    });
  }

  btn_enter(): void {
    const maze = this.maze;
    if (!maze) return;
    const next = readValue(maze.maxPassId) + 1;
    if (this.targetId !== next) return;
    const open = () => {
      const m = this.maze;
      if (!m) return;
      const run = Maze.newOne(readValue(m.curMazeId), readValue(m.randomSeed));
      if (!run.setData(m.mazeFloors)) {
        run.release();
        return;
      }
      run.load(m.saveData);
      LumioSDKManager.ins.dungeon("地下城", readValue(m.curMazeId), "进入");
      MazeView.show(
        run,
        () => this.btn_close(),
        null,
        () => MazeSelectDungeonView.show(),
      );
    };
    if (readValue(maze.curMazeId) > 0) {
      open();
      return;
    }
    const mode = "mazeStart";
    ModeManager.instance?.startMode(mode);
    mazeRequest(
      RoleMazeStart(next),
      () => {
        ModeManager.instance?.endMode(mode);
        open();
      },
      () => ModeManager.instance?.endMode(mode),
    );
  }

  btn_reward(): void {
    MazeRewardView.show(() => this.refreshRedPoint());
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("MazeSelectDungeonView", MazeSelectDungeonView);

function buildCard(): Node {
  const card = new Node("MazeSelectDungeonView_item");
  card.setContentSize(CARD_W, 300);
  const item = card.addComponent(MazeSelectDungeonView_item);
  const content = child(card, "n_content", 140, 260);
  item.n_content = content;
  const eff = spriteNode(content, "n_eff", 164, 284);
  paintMaze(eff, "cardGlow", [255, 220, 120]);
  item.n_eff = eff.node;
  paintMaze(spriteNode(content, "frame", 140, 260), "card", [60, 50, 76]);
  item.m_mats = mazeMaterials();
  const gate = spriteNode(content, "gate", 96, 106, 0, 40);
  paintMaze(gate, "gate", [52, 48, 62]);
  const skull = spriteNode(content, "boss", 48, 48, 0, 40);
  paintMaze(skull, "skull", [232, 226, 210]);
  item.sp_icons = [gate, skull];
  item.l_stage = textNode(content, "l_stage", "", 44, 0, 0, -60);
  const tips = spriteNode(content, "n_tips", 100, 40, 0, -104);
  paintMaze(tips, "passed", [30, 80, 40]);
  textNode(tips.node, "label", "已通关", 22);
  item.n_tips = tips.node;
  const lock = spriteNode(content, "n_lock", 48, 56, 0, 40);
  paintMaze(lock, "lock", [180, 180, 190]);
  item.n_lock = lock.node;
  return card;
}

function buildSelectDungeon(): Node {
  const root = viewRoot("MazeSelectDungeonView");
  const view = root.addComponent(MazeSelectDungeonView);
  const bg = spriteNode(root, "sp_bg", 720, 1280);
  paintMaze(bg, "bg", [20, 22, 38]);
  // the whole screen, a wider one too: the main screen stays up behind this view
  fillParent(bg.node);
  view.sp_bg = bg;
  // its own top bar: the maze energy with the time to its next point (or 已满) and the buy button
  const topBar = spriteNode(root, "topBar", 720, 80, 0, 600);
  UISkin.paint(topBar, "panel");
  const bar = topBar.node.addComponent(TopBar);
  bar.setInstance = false;
  view.topBar = bar;
  textNode(topBar.node, "caption", "体力", 26, 0, 60, 0);
  bar.label_mazeMana = textNode(topBar.node, "label_mazeMana", "0", 28, 0, 140, 0);
  bar.label_mazeManaTime = textNode(topBar.node, "label_mazeManaTime", "", 22, 0, 230, 0);
  const add = buttonNode(topBar.node, "btn_add", topBar.node, "TopBar", "btn_addMazeEnergy", "+", 48, 48, 310, 0);
  UISkin.paint(add.getComponent(Sprite), "button");
  view.l_title = textNode(root, "l_title", "地下城", 48, 0, 0, 470);
  const listNode = child(root, "list", 720, 420, 0, 120);
  const viewport = child(listNode, "view", 720, 420);
  const content = child(viewport, "content", 720, 420);
  const sv = listNode.addComponent(ScrollView);
  sv.content = content;
  sv.vertical = false;
  sv.inertia = false;
  const list = listNode.addComponent(ListView);
  list.scrollView = sv;
  list.seedNode = buildCard();
  list.spacing = 0;
  view.listView = list;
  textNode(root, "caption", "主要掉落", 28, 0, 0, -170);
  const drops = child(root, "drops", 600, 80, 0, -240);
  for (const [i, frame] of ["chest", "buff", "fullHp"].entries()) {
    paintMaze(spriteNode(drops, frame, 70, 60, -120 + 120 * i, 0), frame, [150, 100, 50]);
  }
  const enter = buttonNode(root, "n_enter", root, "MazeSelectDungeonView", "btn_enter", "进入", 240, 90, 0, -380);
  UISkin.paint(enter.node.getComponent(Sprite), "button");
  view.n_enter = enter.node;
  const sweep = buttonNode(root, "n_sweep", root, "MazeSelectDungeonView", "btn_sweep", "扫荡", 240, 90, 0, -380);
  UISkin.paint(sweep.node.getComponent(Sprite), "button");
  const cost = child(sweep.node, "cost", 200, 30, 0, -64);
  textNode(cost, "caption", "体力", 22, 0, -24, 0);
  view.l_energy = textNode(cost, "l_energy", "", 22, 0, 24, 0);
  view.n_sweep = sweep.node;
  const reward = buttonNode(
    root,
    "btn_reward",
    root,
    "MazeSelectDungeonView",
    "btn_reward",
    "闯关福利",
    200,
    80,
    220,
    470,
  );
  UISkin.paint(reward.node.getComponent(Sprite), "button_gray");
  const dot = spriteNode(reward.node, "n_rewardRedPoint", 24, 24, 92, 32);
  paintMaze(dot, "redDot", [230, 40, 40]);
  view.n_rewardRedPoint = dot.node;
  const exit = buttonNode(root, "n_exit", root, "MazeSelectDungeonView", "btn_close", "离开", 200, 80, 0, -540);
  UISkin.paint(exit.node.getComponent(Sprite), "button_gray");
  view.n_exit = exit.node;
  // on a phone taller than 9:16 the energy bar, the title and the rewards keep to the screen's top, the floors,
  // their drops and buttons just below them, and 离开 to its foot
  for (const n of root.children) if (n !== exit.node && !n.getComponent(Widget)) keepToEdge(n, "top");
  keepToEdge(exit.node, "bottom");
  return root;
}

Prefab.register(MazeSelectDungeonViewPrefab, buildSelectDungeon);
