import { Component } from "../../engine/Component";
import { registerClass } from "../../engine/classRegistry";
import { Label } from "../../engine/Label";
import type { Node } from "../../engine/Node";
import { Config } from "../../lib/Config";
import { GameHooks } from "../../lib/GameHooks";
import { LanguageManager } from "../../lib/LanguageManager";
import { AnalyticsManager } from "../analytics/AnalyticsManager";
import { StaticRoot } from "./StaticRoot";

/** The kinds of busy modes, in the order their tips take precedence. */
export enum ModeType {
  指令 = 0,
  下载 = 1,
  加载 = 2,
  其他 = 3,
  None = 4,
}

const KINDS = [ModeType.指令, ModeType.下载, ModeType.加载, ModeType.其他] as const;
const DEFAULT_TIPS = ["等待服务器回应...", "正在下载...", "加载中...", "加载中..."] as const;

/** Seconds a tip-asking wait lasts before its tip shows. */
const TIP_DELAY = 1;
/** Seconds without any change before a long wait is reported. */
const REPORT_AFTER = 8;

/** The open modes of one kind. Counts are not clamped: an unbalanced end drives them below 0. */
class ModeInfo {
  count = 0;
  /** Open count per mode name, in the order the names were first used. */
  readonly counts = new Map<string, number>();
  tryShowTips = false;
  tips = "";
  tryShowTipsStartTime = 0;

  constructor(readonly tips_default: string) {
    this.tips = tips_default;
  }

  /** Every name whose count is not 0, as name=count, each followed by a comma. */
  get countsText(): string {
    let s = "";
    for (const [name, n] of this.counts) if (n !== 0) s += `${name}=${n},`;
    return s;
  }
}

/**
 * The overlay that blocks all input while the client waits. Any code opens a named mode of a kind and
 * closes it again under the same kind and name; the overlay is up while any mode is open. A wait that
 * asked for a tip shows it once it has lasted more than 1 s; a wait of more than 8 s without any change
 * is reported once. Closing takes effect on the next frame (or after a delay), so a mode opened and closed
 * within one frame still blocks that frame; the overlay itself goes away in a late update.
 */
export class ModeManager extends Component {
  static instance: ModeManager | null = null;

  label_msg: Label | null = null;
  node_checkArea: Node | null = null;
  /** The four kind records, indexed by kind. */
  readonly modeInfos: ModeInfo[] = KINDS.map((k) => new ModeInfo(DEFAULT_TIPS[k]));
  /** Every open mode of every kind. */
  count = 0;
  /** The kind whose tip is pending or shown. */
  checkModeType = ModeType.None;
  /** Seconds since the last change while the overlay is up. */
  modeTimeOut = 0;

  onLoad() {
    ModeManager.instance = this;
    this.node.active = true;
    this.label_msg = this.node.getChildByName("tip")?.getComponent(Label) ?? null;
    if (this.label_msg) {
      this.label_msg.string = "";
      this.label_msg.node.active = false;
    }
    this.node_checkArea = this.node.getChildByName("area");
    if (this.node_checkArea) this.node_checkArea.active = false;
    this.clearMode();
  }

  onDestroy() {
    if (ModeManager.instance === this) ModeManager.instance = null;
  }

  /** For each kind in order: its name, ":", its open modes and ";". */
  get countsText(): string {
    let s = "";
    for (const k of KINDS) s += `${ModeType[k]}:${this.modeInfos[k]?.countsText ?? ""};`;
    return s;
  }

  /** True while any mode is open. */
  get isInMode(): boolean {
    return this.count > 0;
  }

  /** Opens a mode of kind 其他; with a tip wanted, the given text or "加载中..." shows after 1 s. */
  startMode(name: string, showTips = false, tips?: string | null): void {
    this.start(ModeType.其他, name, showTips, tips);
  }

  /** Opens a mode of kind 指令 (a server command), with its tip. */
  startModeNet(name: string, tips?: string | null): void {
    this.start(ModeType.指令, name, true, tips);
  }

  /** Opens a mode of kind 下载, with its tip. */
  startModeDown(name: string, tips?: string | null): void {
    this.start(ModeType.下载, name, true, tips);
  }

  /** Opens a mode of kind 加载, with its tip. */
  startModeLoad(name: string, tips?: string | null): void {
    this.start(ModeType.加载, name, true, tips);
  }

  /** Closes one mode of kind 其他 after the delay, or on the next frame. */
  endMode(name: string, delay = 0): void {
    this.end(ModeType.其他, name, delay);
  }

  endModeNet(name: string): void {
    this.end(ModeType.指令, name, 0);
  }

  endModeDown(name: string): void {
    this.end(ModeType.下载, name, 0);
  }

  endModeLoad(name: string): void {
    this.end(ModeType.加载, name, 0);
  }

  /**
   * Hides the wait text: the tip label goes and the waits that asked for it no longer show it (the modes stay
   * open); a mode opened later with a tip shows its own again.
   */
  hideWaitTips(): void {
    for (const info of this.modeInfos) info.tryShowTips = false;
    this.checkModeType = ModeType.None;
    if (this.label_msg) this.label_msg.node.active = false;
  }

  /** Forgets every open mode and hides the tip; the overlay goes away at the next late update. */
  clearMode(): void {
    for (let i = this.modeInfos.length - 1; i >= 0; i--) {
      const info = this.modeInfos[i]!;
      info.count = 0;
      info.tryShowTips = false;
      info.tips = info.tips_default;
      info.counts.clear();
    }
    this.count = 0;
    this.refresh();
  }

  lateUpdate(dt: number) {
    if (this.count <= 0) this.node.active = false;
    else this.checkLabel();
    this.modeTimeOut += dt;
    if (this.modeTimeOut > REPORT_AFTER) {
      this.modeTimeOut = -999999;
      AnalyticsManager.instance.timeOut("模态界面持续时间大于8秒", this.countsText);
    }
  }

  private start(kind: ModeType, name: string, showTips: boolean, tips: string | null | undefined): void {
    const info = this.modeInfos[kind];
    if (!info) return;
    info.count++;
    if (showTips) {
      info.tryShowTips = true;
      info.tips = tips || info.tips_default;
      info.tryShowTipsStartTime = Config.now;
    }
    info.counts.set(name, (info.counts.get(name) ?? 0) + 1);
    this.count++;
    this.refresh();
  }

  private end(kind: ModeType, name: string, delay: number): void {
    const run = () => {
      const info = this.modeInfos[kind];
      if (!info) return;
      info.count--;
      if (info.count <= 0) {
        info.tryShowTips = false;
        info.tips = "";
      }
      const n = info.counts.get(name);
      if (n === undefined || n === 0) {
        console.warn(`ModeManager: end of a mode that is not open: ${ModeType[kind]} ${name}`);
        info.counts.set(name, -1);
      } else info.counts.set(name, n - 1);
      this.count--;
      this.refresh();
    };
    const root = StaticRoot.instance;
    if (root?.isValid) root.scheduleOnce(run, delay);
    else run();
  }

  private refresh(): void {
    if (this.label_msg) this.label_msg.node.active = false;
    this.checkModeType = ModeType.None;
    for (const k of KINDS) {
      if (this.modeInfos[k]?.tryShowTips) {
        this.checkModeType = k;
        break;
      }
    }
    this.modeTimeOut = 0;
    if (this.count > 0 && this.node) {
      this.node.active = true;
      this.checkLabel();
    }
  }

  private checkLabel(): void {
    const label = this.label_msg;
    if (!label || label.node.active || this.checkModeType === ModeType.None) return;
    const info = this.modeInfos[this.checkModeType]!;
    if (!info.tryShowTips || Config.now - info.tryShowTipsStartTime <= TIP_DELAY) return;
    label.string = LanguageManager.get(info.tips);
    label.node.active = true;
  }
}

/**
 * One holder's hold on a busy mode of kind 其他 (a view's pause, a pop-in, a wait for names): `end` closes the
 * mode only while it is held, so that a wait ended by its own end and again by its view's close closes it once.
 */
export class ModeHold {
  private held = false;

  constructor(
    readonly name: string,
    private readonly showTips = false,
  ) {}

  start(): void {
    if (this.held) return;
    this.held = true;
    ModeManager.instance?.startMode(this.name, this.showTips);
  }

  end(): void {
    if (!this.held) return;
    this.held = false;
    ModeManager.instance?.endMode(this.name);
  }
}

registerClass("ModeManager", ModeManager);
GameHooks.modes = ModeManager;
