// Plays one battle mode of the headless client: opens the mode's view, prints every request the client
// sends from then on, runs the battle at speed 5, takes what the screens show as a player does (the
// statistics, reward boxes, the defeat screen, the boss reward, the legion-war result card, message boxes),
// prints the result and where the view hands back, and is done a moment after the hand-back. A mode that cannot be played (nothing to
// fight, a refusal before its view opened) ends the run with the reason and exit code 1.

import type { PeerRequest } from "../../server/peerCodec";
import { BattleFieldConfig } from "../../src/game/battleField/BattleFieldConfig";
import { BattleFieldStateEnum } from "../../src/game/battleField/BattleFieldStateEnum";
import { BattleFieldLose2View } from "../../src/game/ui/battleField/BattleFieldLose2View";
import { BattleFieldStatisticsView } from "../../src/game/ui/battleField/BattleFieldStatisticsView";
import type { ModeBattleViewBase } from "../../src/game/ui/battleField/ModeBattleViewBase";
import { FamilyFightResultView } from "../../src/game/ui/family/FamilyFightResultView";
import { MessageBox } from "../../src/game/ui/message/MessageBox";
import { ChestBossView } from "../../src/game/ui/reward/ChestBossView";
import { RewardBox } from "../../src/game/ui/reward/RewardBox";
import { ChestWorldBossView } from "../../src/game/ui/worldBoss/ChestWorldBossView";
import { type BattleMode, shown, uiViews } from "./battleMode";
import { ModeRunBase } from "./modeRunBase";

/** The battle runs this many times faster than its own clock. */
const BATTLE_SPEED = 5;
/** Looks after the hand-back before the run is done (the last requests and dialogs go out). */
const LOOKS_AFTER_HAND_BACK = 10;
/** Looks after the view has gone with no hand-back before the run says so itself. */
const GONE_LOOKS = 30;
/** Looks a dialog stays before the player takes it (its show animation). */
const DIALOG_LOOKS = 5;
export class BattleModePlayer extends ModeRunBase {
  private opened = false;
  private view: ModeBattleViewBase | null = null;
  private sped: ModeBattleViewBase | null = null;
  private goneLooks = 0;
  private looksLeft = LOOKS_AFTER_HAND_BACK;
  /** How many looks each dialog has stood. */
  private readonly dialogLooks = new Map<unknown, number>();

  constructor(
    private readonly mode: BattleMode,
    out: (line: string) => void,
    requests: () => readonly PeerRequest[],
  ) {
    super(mode.name, out, requests);
  }

  get done(): boolean {
    return this.end !== null;
  }

  /** The mode's view is open and not handed back: its boxes are the mode's to take, not the campaign's. */
  get playing(): boolean {
    return this.opened && !this.handedBack;
  }

  /** The mode's road opens screens of its own, and takes their dialogs itself. */
  owns(): boolean {
    return true;
  }

  holdsScreen(): boolean {
    return this.mode.holdsScreen?.() ?? false;
  }

  /** One look at the screen. */
  step(): void {
    if (this.done) return;
    if (!this.opened) {
      this.opened = true;
      this.out(`mode ${this.mode.name}: opening ${this.mode.viewName}`);
      this.mode.open(this);
    }
    this.printed.print();
    const view = this.findView();
    if (view && view !== this.view) {
      this.view = view;
      this.out(`view: ${this.mode.viewName} opened`);
    }
    if (view) this.watch(view);
    else if (this.view && !this.handedBack && ++this.goneLooks > GONE_LOOKS)
      this.handBack(`${this.mode.viewName} closed, and no caller was called back`);
    this.takeDialogs();
    this.mode.look?.(this, view);
    if (this.handedBack && --this.looksLeft <= 0 && !this.end) {
      this.printed.print();
      this.end = { code: 0, line: null };
    }
  }

  private findView(): ModeBattleViewBase | null {
    // the view may have hidden itself behind its result dialog: it counts while it is in the layer
    const ui = uiViews()[0]?.parent;
    for (const n of ui?.children ?? []) {
      const v = n.getComponent(this.mode.view as never) as ModeBattleViewBase | null;
      if (v?.isValid) return v;
    }
    return null;
  }

  private watch(view: ModeBattleViewBase): void {
    const stage = view.battleFieldStage;
    const field = stage?.battleField;
    if (stage && field && this.sped !== view) {
      this.sped = view;
      stage.setSpeedRate(BATTLE_SPEED);
      // my soldiers go out only while the screen is held: the player holds it for the whole battle
      if (field.teams[BattleFieldConfig.TEAM_ME]?.goOutAiEnabled === false && stage.node_touch) {
        this.out("battle: holding the screen");
        stage.onTouch_start();
      }
    }
    const own = this.mode.resultOf?.(view);
    if (own) this.result(own);
    else if (!this.mode.resultOf && field?.hasResult)
      this.result(field.state === BattleFieldStateEnum.Win ? "won" : "lost");
  }

  /** Takes each dialog once it has stood a moment: one line, then its button (a reward box's until it closes). */
  private takeDialogs(): void {
    for (const d of DIALOGS) {
      const dialog = shown(d.cls as never) as object | null;
      if (!dialog) continue;
      const looks = (this.dialogLooks.get(dialog) ?? 0) + 1;
      this.dialogLooks.set(dialog, looks);
      if (looks <= DIALOG_LOOKS) continue;
      const first = looks === DIALOG_LOOKS + 1;
      if (first) this.out(d.line(dialog as never));
      if (first || d.repeat) d.take(dialog as never);
      // a box before the view opened is the refusal of the mode's opening: nothing will open
      if (first && d.cls === MessageBox && !this.view)
        this.fail(`${(dialog as MessageBox).msg?.string ?? ""}; nothing opened`);
    }
  }
}

interface Dialog<T> {
  cls: abstract new (...a: any[]) => T;
  line(d: T): string;
  take(d: T): void;
  /** Taken at every look until it goes (a reward box lets its rows fly first). */
  repeat?: boolean;
}

const dialog = <T>(d: Dialog<T>): Dialog<T> => d;

/** The dialogs every mode's road may show, and how the player takes them. */
const DIALOGS: readonly Dialog<any>[] = [
  dialog({ cls: BattleFieldStatisticsView, line: () => "statistics: closed", take: (d) => d.close() }),
  dialog({ cls: RewardBox, line: () => "reward box: taken", take: (d) => d.btn_click(), repeat: true }),
  dialog({ cls: BattleFieldLose2View, line: () => "defeat screen: 确定", take: (d) => d.btn_ok() }),
  dialog({
    cls: ChestBossView,
    line: (d) => `boss reward: ${d.label_dmg?.string ?? ""}; closed`,
    take: (d) => d.btn_close(),
  }),
  dialog({
    cls: ChestWorldBossView,
    line: (d) => `world-boss reward: ${d.node.name}, damage ${d.label_hurt?.string ?? ""}; 领取`,
    take: (d) => {
      // the plain take: no video for the doubling
      d.toggle_isAdShare?.setIsCheckedWithoutNotify(false);
      d.btn_ok();
    },
  }),
  dialog({
    cls: FamilyFightResultView,
    line: (d) => `legion-war result card: ${d.stars} stars, ${d.l_point?.string ?? ""}; closed`,
    take: (d) => d.btn_close(),
  }),
  dialog({
    cls: MessageBox,
    line: (d) => `message box: ${d.msg?.string ?? ""}; 确定`,
    take: (d) => d.btnClickOk(),
  }),
];
