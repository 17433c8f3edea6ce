import {
  Camera,
  Color,
  type Component,
  EventHandler,
  instantiate,
  Node,
  Prefab,
  registerClass,
  Sprite,
  SpriteType,
  Toggle,
  tween,
} from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { ActionLink } from "../../../lib/ActionLink";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { VoiceManager } from "../../../lib/VoiceManager";
import { type MazeTeamSettingsHook, mazeBattleField, mazeFieldStart, mazeTeamSettings } from "../../../maze/MazeFight";
import { GGDRole } from "../../../net/data/GGDRole";
import { liveRole } from "../../../net/data/liveRole";
import type { BattleField } from "../../battleField/BattleField";
import { BattleFieldResult } from "../../battleField/BattleFieldResult";
import { BattleFieldTypeEnum } from "../../battleField/BattleFieldTypeEnum";
import { GameLevelTypeEnum } from "../../battleField/gameLevel/GameLevelTypeEnum";
import { StageConfig } from "../../battleField/StageConfig";
import type { BattleFieldTeamSetting } from "../../battleField/team/BattleFieldTeamSetting";
import { BattleFieldStageMapType } from "../../res/BattleFieldStageMapType";
import { ResManager } from "../../res/ResManager";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import { RestartGameManager } from "../../run/RestartGameManager";
import { AutoRunningView } from "../AutoRunningView";
import { buttonNode, child, fillParent, hangFrom, spriteNode, textNode, viewRoot } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { UISkin } from "../UISkin";
import type { BattleFieldStage } from "./BattleFieldStage";
import { buildBattleFieldStage } from "./battleFieldStagePrefab";
import { outlineFieldLabels } from "./fieldLabels";
import { FrameAnimationManager } from "./frameAnimation/FrameAnimationManager";
import { speedButton } from "./modeBattlePrefabs";

export const BattleFieldView_mazePrefab = "game/ui/battleField/BattleFieldView_maze";
/** The maze battle's background: a room whose child "room" holds the doorways "上", "下", "左", "右". */
export const MazeBattleBgPrefab = "battleBG/bg_maze";

/** The result effects: a wave won, the battle won. */
const EFFECT_WAVE_WIN = 0;
const EFFECT_WIN = 1;
/** The black cover fades out over this long once the stage has loaded. */
const BLACK_FADE = 0.2;

type Done = () => void;
/** The shown battle's result record; `givenUp` when the player gave it up from the pause view. */
export type MazeBattleResult = (result: BattleFieldResult, givenUp: boolean) => void;

interface SpeedButton extends Component {
  setData?(onChange: (rate: number) => void): void;
  getFightSpeed?(): number;
}

/** Each neighbour that is not there is named once. */
const missingSaid = new Set<string>();
function neighbour<T>(name: string, what: string): T | undefined {
  const cls = getClassByName(name) as unknown as T | undefined;
  if (!cls && !missingSaid.has(name)) {
    missingSaid.add(name);
    console.error(`地下城战斗: ${name} 尚未完成，${what}`);
  }
  return cls;
}

/**
 * The maze's battle screen. Its `newBattleField` builds the field the maze view decides a fight on headless;
 * its `show` replays the same fight with that run's seed on the battle stage, in front of a room whose doors
 * are those of the maze room. It sends nothing to the server: its result record goes back to the maze view,
 * and the outcome stays the headless one.
 */
export class BattleFieldView_maze extends GameUIBase {
  static instance: BattleFieldView_maze | null = null;

  battleFieldStage: BattleFieldStage | null = null;
  node_black: Node | null = null;
  timeUI: Component | null = null;
  label_name: Component | null = null;
  label_rank: Component | null = null;
  roleHead: Component | null = null;
  camera_3dCameras: Camera[] = [];
  toggle_statistics: Toggle | null = null;
  buttonBattleSpeed: SpeedButton | null = null;

  isBossMode = false;
  meRole: GGDRole | null = null;
  otherRole: GGDRole | null = null;
  randSeed = 0;
  toFromDirection = -1;
  onCreateTeamSettings: MazeTeamSettingsHook | null = null;
  onResult: MazeBattleResult | null = null;
  private ended = false;

  /** Loads every hero the fight can show (the given ones first), then calls back; a failed load restarts. */
  static async checkHeroes(
    heroIds: readonly number[],
    meRole: GGDRole,
    otherRole: GGDRole,
    callback: Done,
  ): Promise<void> {
    const list = heroIds.slice();
    GGDRole.getHeroIds(meRole, list);
    GGDRole.getHeroIds(otherRole, list);
    const mode = "maze";
    ModeManager.instance?.startMode(mode);
    const frames = FrameAnimationManager.instance;
    await frames.checkFightersAtlasAsync();
    frames.checkFighterAtlasBig(() => {
      ResManager.instance.releaseHeroRes2(list);
      frames.loadHeroes(
        list,
        () => {
          ModeManager.instance?.endMode(mode);
          console.log("加载武将完成", list);
          callback();
        },
        () => {
          ModeManager.instance?.endMode(mode);
          RestartGameManager.restart();
        },
      );
    });
  }

  /** Opens the replay of a fight after its background and heroes are loaded. */
  static async show(
    isBossMode: boolean,
    meRole: GGDRole,
    otherRole: GGDRole,
    randSeed: number,
    direction: number,
    onCreateTeamSettings: MazeTeamSettingsHook,
    doorUp: boolean,
    doorDown: boolean,
    doorLeft: boolean,
    doorRight: boolean,
    onShowEnd: Done | null,
    onHideEnd: Done | null,
    onResult: MazeBattleResult | null,
    heroIds: readonly number[],
  ): Promise<void> {
    const mode = "BFV";
    ModeManager.instance?.startMode(mode, true);
    const background = await ResManager.instance.loadBattleBgAsync(BattleFieldStageMapType.maze);
    await BattleFieldView_maze.checkHeroes(heroIds, meRole, otherRole, () => {
      GameUIBase.showUI(
        BattleFieldView_mazePrefab,
        (n) => {
          ModeManager.instance?.endMode(mode);
          const v = n.getComponent(BattleFieldView_maze);
          if (!v) return;
          v.setBg(background ?? null, doorUp, doorDown, doorLeft, doorRight);
          v.init(isBossMode, meRole, otherRole, randSeed, direction, onCreateTeamSettings, onResult);
        },
        onShowEnd ? () => onShowEnd() : null,
        null,
        onHideEnd ? () => onHideEnd() : null,
        undefined,
        [CheckResEnum.treasure, CheckResEnum.treasureSkill],
      );
    });
  }

  /** Both sides' team settings for the way the party walked in. */
  static createTeamSettings(meRole: GGDRole, otherRole: GGDRole, direction: number): BattleFieldTeamSetting[] {
    const kingdom: Record<number, number> = {};
    const role = liveRole();
    if (typeof role?.["getKingdomHeroAtts"] === "function") role["getKingdomHeroAtts"](kingdom);
    return mazeTeamSettings(meRole, otherRole, direction, kingdom);
  }

  /** The field a maze fight is decided on headless (no seed: seeded from the clock). */
  static newBattleField(
    meRole: GGDRole,
    otherRole: GGDRole,
    seed: number | null,
    direction: number,
    onCreateTeamSettings: MazeTeamSettingsHook,
  ): BattleField {
    const kingdom: Record<number, number> = {};
    const role = liveRole();
    if (typeof role?.["getKingdomHeroAtts"] === "function") role["getKingdomHeroAtts"](kingdom);
    return mazeBattleField(meRole, otherRole, seed, direction, onCreateTeamSettings, kingdom);
  }

  /** Puts the background under the stage's background root; the room shows the doorways the maze room has. */
  setBg(background: Prefab | null, doorUp: boolean, doorDown: boolean, doorLeft: boolean, doorRight: boolean): void {
    const root = this.battleFieldStage?.nude_bgRoot;
    if (!background || !root) return;
    const bg = instantiate(background);
    root.insertChild(bg, 0);
    bg.setPosition(0, 0, 0);
    const room = bg.getChildByName("room");
    const doors: [string, boolean][] = [
      ["上", doorUp],
      ["下", doorDown],
      ["左", doorLeft],
      ["右", doorRight],
    ];
    for (const [name, open] of doors) {
      const door = room?.getChildByName(name);
      if (door) door.active = open;
    }
  }

  init(
    isBossMode: boolean,
    meRole: GGDRole,
    otherRole: GGDRole,
    randSeed: number,
    direction: number,
    onCreateTeamSettings: MazeTeamSettingsHook,
    onResult: MazeBattleResult | null,
  ): void {
    this.isBossMode = isBossMode;
    this.meRole = meRole;
    this.otherRole = otherRole;
    this.randSeed = randSeed;
    this.toFromDirection = direction;
    this.onCreateTeamSettings = onCreateTeamSettings;
    this.onResult = onResult;
  }

  override start() {
    super.start();
    if (this.toggle_statistics) {
      this.toggle_statistics.setIsCheckedWithoutNotify(GameLife.gameSetting?.getStageDmgInfoEnabled?.() ?? false);
    }
    this.initStage();
    BattleFieldView_maze.instance = this;
    const view = neighbour<{ setCamerasFov?(cams: Camera[]): void }>("BattleFieldView", "战斗镜头的视野不调整");
    view?.setCamerasFov?.(this.camera_3dCameras);
    VoiceManager.stopBGM();
  }

  onDisable() {
    if (BattleFieldView_maze.instance === this) BattleFieldView_maze.instance = null;
  }

  initStage(): void {
    const black = this.node_black;
    if (black) {
      black.active = true;
      black.opacity = 255;
    }
    const stage = this.battleFieldStage;
    if (!stage || !this.meRole || !this.otherRole) return;
    const settings = BattleFieldView_maze.createTeamSettings(this.meRole, this.otherRole, this.toFromDirection);
    this.onCreateTeamSettings?.(settings);
    stage.loadStage(
      true,
      GameLevelTypeEnum.轮渡,
      -1,
      settings,
      true,
      false,
      BattleFieldTypeEnum.正方形战场,
      () => {
        if (black) {
          tween(black)
            .to(BLACK_FADE, { opacity: 0 })
            .call(() => {
              black.active = false;
            })
            .start();
        }
        const speed = this.buttonBattleSpeed;
        if (speed?.setData) {
          speed.setData((rate) => this.onSpeedChange(rate));
          stage.setSpeedRate(speed.getFightSpeed?.() ?? 1);
        } else {
          neighbour("ButtonBattleSpeed", "战斗以一倍速进行");
          stage.setSpeedRate(1);
        }
        const field = stage.battleField;
        if (field) mazeFieldStart(field);
        stage.onWin = () => this.onWin();
        stage.onLose = () => this.onLose();
        stage.startPlay();
      },
      () => this.close(),
      this.randSeed,
    );
  }

  private resultRecord(): BattleFieldResult | null {
    const field = this.battleFieldStage?.battleField;
    return field && this.meRole && this.otherRole
      ? BattleFieldResult.newOne(this.meRole.id, this.otherRole.id, field)
      : null;
  }

  /**
   * The statistics view after the result, when the player asked for it; after a loss (a fight given up too,
   * the player's heroes still standing) the player's side has no winner mark.
   */
  private addStatistics(link: ActionLink, lost: boolean): void {
    if (!(GameLife.gameSetting?.getStageDmgInfoEnabled?.() ?? false)) return;
    link.add((done) => {
      const view = neighbour<{
        show?(field: unknown, onShowEnd: unknown, onHideStart: Done, playerLost: boolean): void;
      }>("BattleFieldStatisticsView", "不显示战斗统计");
      if (!view?.show) {
        done();
        return;
      }
      view.show(this.battleFieldStage?.battleField ?? null, null, () => done(), lost);
    });
  }

  private finish(record: BattleFieldResult | null, givenUp: boolean): void {
    if (record) {
      this.onResult?.(record, givenUp);
      record.release();
    }
    this.battleFieldStage?.clear();
    this.close(true);
  }

  onWin(): void {
    if (this.ended) return;
    this.ended = true;
    const record = this.resultRecord();
    VoiceManager.stopBGM();
    const link = ActionLink.newOneAutoRelease(() => this.finish(record, false));
    link.add((done) => {
      const effect = neighbour<{ show?(type: number, onDone: Done): void }>(
        "BattleFieldResultEffect",
        "不播放胜利效果",
      );
      if (!effect?.show) {
        done();
        return;
      }
      effect.show(this.isBossMode ? EFFECT_WIN : EFFECT_WAVE_WIN, () => done());
    });
    this.addStatistics(link, false);
    link.run();
  }

  onLose(givenUp = false): void {
    if (this.ended) return;
    this.ended = true;
    const record = this.resultRecord();
    VoiceManager.stopBGM();
    const link = ActionLink.newOneAutoRelease(() => {
      AutoRunningView.stop(LanguageManager.get("战斗失败，挂机已经停止。"));
      this.finish(record, givenUp);
    });
    link.add((done) => {
      const lose = neighbour<{ show?(onHideEnd: Done): void }>("BattleFieldLose3View", "不显示失败界面");
      if (!lose?.show) {
        done();
        return;
      }
      lose.show(() => done());
    });
    this.addStatistics(link, true);
    link.run();
  }

  onSpeedChange(rate: number): void {
    this.battleFieldStage?.setSpeedRate(rate);
  }

  onTggle_statistics(): void {
    const on = this.toggle_statistics?.isChecked ?? false;
    GameLife.gameSetting?.setStageDmgInfoEnabled?.(on);
    InfoBox.show(LanguageManager.get(on ? "开启武将数据统计" : "关闭武将数据统计"), SoundTypeEnum.按钮点击);
  }

  btn_pause(): void {
    const stage = this.battleFieldStage;
    const field = stage?.battleField;
    if (!stage || !field || field.hasResult || this.ended) return;
    const pause = neighbour<{ show?(onResume: Done, onGiveUp: Done, onExit: Done | null): void }>(
      "BattleFieldPauseView",
      "暂停按钮不可用",
    );
    if (!pause?.show) {
      InfoBox.show(LanguageManager.get("暂停界面尚未完成"));
      return;
    }
    stage.pauseUpdate = true;
    pause.show(
      () => {
        stage.pauseUpdate = false;
      },
      () => this.onLose(true),
      null,
    );
  }

  close(noAnimation = false): void {
    this.battleFieldStage?.release();
    this.removeUI(noAnimation);
  }
}

registerClass("BattleFieldView_maze", BattleFieldView_maze);

function buildBattleFieldViewMaze(): Node {
  const root = viewRoot("BattleFieldView_maze");
  const view = root.addComponent(BattleFieldView_maze);
  const built = buildBattleFieldStage();
  root.addChild(built.root);
  view.battleFieldStage = built.stage;
  view.camera_3dCameras = built.root.getComponentsInChildren(Camera);
  // the buttons keep to the screen's edges, the cover fills it (on a phone taller than 9:16 too)
  const ui = child(root, "ui", 720, 1280);
  fillParent(ui);
  const pause = buttonNode(ui, "btn_pause", root, "BattleFieldView_maze", "btn_pause", "暂停", 120, 64, -280, 580);
  UISkin.paint(pause.node.getComponent(Sprite), "button_gray");
  hangFrom(pause.node, "top", 28);
  const statistics = child(ui, "toggle_statistics", 200, 56, 230, 580);
  hangFrom(statistics, "top", 32);
  UISkin.paint(statistics.addComponent(Sprite), "button_gray");
  const toggle = statistics.addComponent(Toggle);
  // the box the mark is drawn in, which shows the toggle off
  UISkin.paint(spriteNode(statistics, "box", 40, 40, -70, 0), "check_box");
  const mark = spriteNode(statistics, "checkmark", 32, 32, -70, 0);
  UISkin.paint(mark, "check");
  toggle.checkMark = mark;
  toggle.checkEvents.push(EventHandler.create(root, "BattleFieldView_maze", "onTggle_statistics"));
  textNode(statistics, "label", "统计", 26, 0, 16, 0);
  view.toggle_statistics = toggle;
  // the speed button of the other battles: drawn, labelled and taking taps once the fight offers it
  view.buttonBattleSpeed = speedButton(ui) as unknown as SpeedButton;
  const black = spriteNode(root, "node_black", 720, 1280);
  UISkin.paint(black, "white");
  black.node.color = new Color(0, 0, 0);
  fillParent(black.node);
  view.node_black = black.node;
  return root;
}

Prefab.register(BattleFieldView_mazePrefab, () => outlineFieldLabels(buildBattleFieldViewMaze()));

/** The room's picture side in pixels, and the stage units it spans: the square around the arena's circle. */
const ROOM_PIXELS = 720;
const ROOM_UNITS = 2 * StageConfig.StageR;
/** Stage units the ground around the room spans: more than the camera sees on the widest screen. */
const OUTSIDE_UNITS = 16;

/** Lays a picture node flat on the stage's ground, `units` stage units across (`lift` above it: later on top). */
function lying(n: Node, units: number, lift: number): Node {
  n.eulerAngles = { x: -90, y: 0, z: 0 };
  const k = units / ROOM_PIXELS;
  n.setScale(k, k, k);
  n.setPosition(0, lift - 0.02, 0);
  return n;
}

/** The maze battle's room: a floor with four doorways, each shown when the maze room has that door. */
function buildMazeBattleBg(): Node {
  const bg = new Node("bg_maze");
  bg.is3DNode = true;
  // the dark ground around the room fills the screen; the room lies flat on the stage's ground over it
  lying(groundPicture(bg, "outside", ROOM_PIXELS, ROOM_PIXELS, new Color(26, 22, 32)), OUTSIDE_UNITS, 0);
  const room = lying(child(bg, "room", ROOM_PIXELS, ROOM_PIXELS), ROOM_UNITS, 0.01);
  groundPicture(room, "floor", ROOM_PIXELS, ROOM_PIXELS, new Color(70, 64, 80));
  for (const [name, x, y, w, h] of [
    ["上", 0, 340, 200, 40],
    ["下", 0, -340, 200, 40],
    ["左", -340, 0, 40, 200],
    ["右", 340, 0, 40, 200],
  ] as const)
    groundPicture(room, name, w, h, new Color(142, 92, 52), x, y);
  return bg;
}

/** A plain picture on the ground: one picture seen in perspective (a sliced frame would be stretched flat). */
function groundPicture(parent: Node, name: string, w: number, h: number, color: Color, x = 0, y = 0): Node {
  const s = spriteNode(parent, name, w, h, x, y);
  UISkin.paint(s, "white");
  s.type = SpriteType.SIMPLE;
  s.node.color = color;
  return s.node;
}

Prefab.register(MazeBattleBgPrefab, buildMazeBattleBg);
