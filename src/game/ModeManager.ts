import { Component } from "../engine/Component";
import { registerClass } from "../lib/classRegistry";
import { StaticRoot } from "./StaticRoot";

/** Mode kinds, in the order their tips take precedence. */
enum ModeKind {
  指令 = 0,
  下载 = 1,
  加载 = 2,
  其他 = 3,
}

/** The open modes of one kind. */
class ModeInfo {
  /** Modes of this kind now open, summed over all names; not clamped at 0. */
  count = 0;
  /** Open count per mode name; not clamped at 0. */
  readonly counts: Map<string, number> = new Map();
}

/**
 * The reference-counted modal busy overlay. Only what the shell calls is here so far; the view framework
 * completes it (modes by kind and name, the tip, the long-wait report).
 */
export class ModeManager extends Component {
  static instance: ModeManager | null = null;

  /** The four kind records, indexed by kind. */
  readonly modeInfos: ModeInfo[] = [new ModeInfo(), new ModeInfo(), new ModeInfo(), new ModeInfo()];
  /** All open modes of all kinds; not clamped at 0. */
  count = 0;

  /** True while any mode is open. */
  get isInMode(): boolean {
    return this.count > 0;
  }

  onLoad() {
    ModeManager.instance = this;
  }

  onDestroy() {
    if (ModeManager.instance === this) ModeManager.instance = null;
  }

  /** Forgets every open mode. */
  clearMode(): void {
    for (const m of this.modeInfos) {
      m.count = 0;
      m.counts.clear();
    }
    this.count = 0;
  }

  /** Opens a mode of kind 其他. */
  startMode(name: string, _showTips = false, _tips?: string): void {
    this.open(ModeKind.其他, name);
  }

  /** Closes a mode of kind 其他 after the delay, or on the next frame. */
  endMode(name: string, delay?: number): void {
    this.close(ModeKind.其他, name, delay);
  }

  /** Opens a server-command mode ("等待服务器回应..." after 1 s). */
  startModeNet(name: string, _tips?: string): void {
    this.open(ModeKind.指令, name);
  }

  /** Closes a server-command mode on the next frame. */
  endModeNet(name: string): void {
    this.close(ModeKind.指令, name);
  }

  private open(kind: ModeKind, name: string): void {
    const m = this.modeInfos[kind]!;
    m.count++;
    m.counts.set(name, (m.counts.get(name) ?? 0) + 1);
    this.count++;
  }

  /** Closing runs through the per-frame root's one-shot scheduler; before the root exists it runs at once. */
  private close(kind: ModeKind, name: string, delay = 0): void {
    const run = () => {
      const m = this.modeInfos[kind]!;
      m.count--;
      const c = m.counts.get(name) ?? 0;
      m.counts.set(name, c !== 0 ? c - 1 : -1);
      this.count--;
    };
    const root = StaticRoot.instance;
    if (root) root.scheduleOnce(run, delay);
    else run();
  }
}

registerClass("ModeManager", ModeManager);
