import {
  type Color,
  type Label,
  LabelOutline,
  Node,
  NodePool,
  Prefab,
  registerClass,
  Sprite,
  sys,
  tween,
} from "../../../engine";
import { ExLabel } from "../../../lib/ex/ExLabel";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { StateMachine } from "../../../lib/StateMachine";
import { UINotice } from "../../../lib/UINotice";
import { ColorManager } from "../../ColorManager";
import { GameSkipManager } from "../../run/GameSkipManager";
import { RestartGameManager } from "../../run/RestartGameManager";
import { StaticRoot } from "../../run/StaticRoot";
import { LabelPlus } from "../common/LabelPlus";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";

export const InfoBoxPrefab = "game/ui/info/InfoBox";

enum InfoBoxState {
  上升 = 0,
  消失 = 1,
}

/** Room left and right of the text on the toast's plate, and the plate's opacity. */
const PLATE_MARGIN = 30;
const PLATE_OPACITY = 220;
/** The plate's height for one line (the label's line height and a margin), and that margin. */
const PLATE_HEIGHT = 56;
const PLATE_PADDING = 16;
/** Milliseconds a toast rises before it fades. */
const RISE_MS = 1000;
/** Seconds of the fade. */
const FADE_TIME = 0.8;
/** How often `afterToasts` looks, and the longest it waits (a toast's rise and fade, and a margin). */
const TOASTS_LOOK_S = 0.1;
const TOASTS_WAIT_S = RISE_MS / 1000 + FADE_TIME + 0.7;

/**
 * The toast: a one-line coloured text that appears in the middle of the screen with a sound, rises for a
 * second and fades in 0.8 s. Toasts shown in quick succession stack: each older one stands above the newer
 * one, never over it. Toast nodes are pooled, and the pool is renewed after every soft restart; a toast of an older
 * generation closes itself instead of going back.
 */
export class InfoBox extends GameUIBase {
  private static _pool: NodePool | null = null;
  /** The restart generation the pool belongs to. */
  static restartCount = 0;
  /** The live toasts, in the order they were shown. */
  static infoBoxs: InfoBox[] = [];
  /** Toasts asked for whose node is still loading (the pool had none). */
  static loading = 0;

  label: Label | null = null;
  /** The dark plate behind the text, as wide as the text and its margins. */
  plate: Node | null = null;
  sm: StateMachine<InfoBoxState> | null = null;
  /** Upward drift in units a frame. */
  speedY = 0;
  /** The engine clock in milliseconds when the rise began. */
  showStartTime = 0;

  /** The toast pool of the current restart generation (a new one after a soft restart). */
  static get pool(): NodePool {
    if (!InfoBox._pool || InfoBox.restartCount !== RestartGameManager.restartCount) {
      InfoBox.restartCount = RestartGameManager.restartCount;
      InfoBox._pool?.clear();
      InfoBox._pool = new NodePool();
      InfoBox.infoBoxs = [];
      InfoBox.loading = 0;
    }
    return InfoBox._pool;
  }

  /** Shows a toast with a sound (the error sound by default) in a colour (white by default). */
  static show(
    text: string,
    sound: SoundTypeEnum = SoundTypeEnum.错误,
    color: Readonly<Color> = ColorManager.Color_白色,
  ) {
    const node = InfoBox.pool.get();
    const box = node?.getComponent(InfoBox);
    const top = StaticRoot.instance?.uiTop;
    if (node && box && top) {
      box.initInfo(text, sound, color);
      top.addChild(node, 1);
      return;
    }
    node?.destroy();
    // (a toast whose node is still loading counts as on the screen: `afterToasts` waits for it too)
    InfoBox.loading++;
    const generation = RestartGameManager.restartCount;
    GameUIBase.showUI(
      InfoBoxPrefab,
      (n) => {
        if (generation === RestartGameManager.restartCount) InfoBox.loading = Math.max(0, InfoBox.loading - 1);
        n.getComponent(InfoBox)?.initInfo(text, sound, color);
      },
      null,
      null,
      null,
      UILayer.UITop,
    );
  }

  /**
   * Runs `then` once no toast is on the screen: at once when none is, else when the last has faded, after
   * `TOASTS_WAIT_S` at the latest (toasts shown meanwhile lengthen the wait no further).
   */
  static afterToasts(then: () => void): void {
    const look = (left: number): void => {
      if ((InfoBox.infoBoxs.length === 0 && InfoBox.loading === 0) || left <= 0) then();
      else StaticRoot.later(() => look(left - TOASTS_LOOK_S), TOASTS_LOOK_S);
    };
    look(TOASTS_WAIT_S);
  }

  /** A toast with the success sound. */
  static showSucc(text: string): void {
    InfoBox.show(text, SoundTypeEnum.通用成功);
  }

  /** A toast without sound. */
  static showNone(text: string): void {
    InfoBox.show(text, SoundTypeEnum.None);
  }

  private initInfo(text: string, sound: SoundTypeEnum, color: Readonly<Color>): void {
    SoundPlayer.play(sound);
    InfoBox.infoBoxs.push(this);
    const label = this.label;
    if (label) {
      if (text) {
        label.string = text;
        label.node.color = color as Color;
        label.node.active = true;
        ExLabel.UpdateRenderData(label);
      } else label.node.active = false;
    }
    // the plate keeps the text legible over a busy screen
    const plate = this.plate;
    if (plate) {
      plate.active = !!text && !!label;
      if (label) plate.width = label.node.width + PLATE_MARGIN * 2;
      // a text of several lines (a refusal with its own line breaks) stands on a plate as tall as it; the
      // toast's node is as tall, so that the stacked toasts above it keep clear of it
      const height = Math.max(PLATE_HEIGHT, (label?.node.active ? label.node.height : 0) + PLATE_PADDING);
      plate.height = height;
      this.node.height = height;
    }
    if (!this.sm) {
      const sm = StateMachine.newOne<InfoBoxState>();
      sm.register(
        InfoBoxState.上升,
        () => this.enterRise(),
        null,
        () => this.updateRise(),
      );
      sm.register(InfoBoxState.消失, () => this.enterFade());
      this.sm = sm;
    }
    this.sm.changeState(InfoBoxState.上升);
    InfoBox.restack();
  }

  private enterRise(): void {
    this.node.opacity = 255;
    this.node.y = 0;
    this.speedY = GameSkipManager.skipEnable ? 1 : 0.5;
    this.showStartTime = sys.now();
  }

  private updateRise(): void {
    if (sys.now() - this.showStartTime >= RISE_MS) this.sm!.changeState(InfoBoxState.消失);
  }

  private enterFade(): void {
    this.speedY = GameSkipManager.skipEnable ? 4 : 2;
    tween(this.node)
      .to(FADE_TIME, { opacity: 0 })
      .call(() => {
        const i = InfoBox.infoBoxs.indexOf(this);
        if (i >= 0) {
          this.release();
          InfoBox.infoBoxs.splice(i, 1);
        } else this.removeUI();
      })
      .start();
  }

  update() {
    this.sm?.update();
    this.node.y += this.speedY;
    InfoBox.restack();
  }

  /**
   * Keeps the live toasts apart, from the newest up: each older one stands at least its and the next one's half
   * heights above that next one, from the frame a toast comes on (pushed a share of the gap a frame, a new toast
   * lay over the older ones for a few frames).
   */
  static restack(): void {
    const boxes = InfoBox.infoBoxs;
    for (let i = boxes.length - 2; i >= 0; i--) {
      const node = boxes[i]!.node;
      const next = boxes[i + 1]!.node;
      const lowest = next.y + (next.height + node.height) / 2;
      if (node.y < lowest) node.y = lowest;
    }
  }

  /** Puts the node back into the current pool. */
  release(): void {
    InfoBox.pool.put(this.node);
  }

  override onDestroy() {
    this.sm?.release();
    this.sm = null;
    super.onDestroy();
  }
}

registerClass("InfoBox", InfoBox);
UINotice.toast = (text) => InfoBox.show(text);
UINotice.toastSucc = (text) => InfoBox.showSucc(text);

/** The toast's prefab: one outlined label over a dark plate, on a node of the toast's size. */
function buildInfoBox(): Node {
  const root = new Node("InfoBox");
  root.setContentSize(640, PLATE_HEIGHT);
  const box = root.addComponent(InfoBox);
  const plate = new Node("plate");
  plate.setContentSize(640, PLATE_HEIGHT);
  root.addChild(plate);
  const sprite = plate.addComponent(Sprite);
  UISkin.paint(sprite, "toast");
  plate.opacity = PLATE_OPACITY;
  box.plate = plate;
  const l = new Node("label");
  root.addChild(l);
  const label = l.addComponent(LabelPlus);
  label.fontSize = 30;
  label.lineHeight = 40;
  l.addComponent(LabelOutline).width = 2;
  box.label = label;
  return root;
}

Prefab.register(InfoBoxPrefab, buildInfoBox);
