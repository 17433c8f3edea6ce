// The replay of an automatic making run, shared by gems and runes: the server makes in batches and leaves
// each batch as a queue on the player record; the replay shows one entry per 1/30 s at most, asks for the
// next batch once 45 or fewer known entries are unshown, and, when the player taps or the run has nothing
// more, tells the server how many entries were shown and closes once nothing is in the air.

import type { Node } from "../../../engine";
import { Config } from "../../../lib/Config";
import { StateMachine } from "../../../lib/StateMachine";
import { GameUIBase } from "../GameUIBase";

export enum AutoMakeViewStateEnum {
  展示 = 0,
  等待关闭 = 1,
  关闭 = 2,
}

/** One queue entry: its sequence number from 1, the artisan that made it and what it made. */
export interface AutoEntry<T> {
  id: number;
  masterId: number;
  item: T;
}

/** Seconds between two shown entries. */
export const AUTO_SHOW_STEP_S = 1 / 30;
/** The next batch is asked for once this many or fewer known entries are left unshown. */
export const AUTO_ASK_AHEAD = 45;

/** What the page beside the replay offers: its two button rows. */
export interface AutoMakePage {
  node_root_auto: Node | null;
  node_root_noAuto: Node | null;
}

/**
 * The replay's state machine over a view; the gem and rune views say what a batch, an entry and the
 * closing are. Entry n (from 1) sits at position n − 1 of `datas`.
 */
export abstract class AutoMakeReplay<T> extends GameUIBase {
  datas: AutoEntry<T>[] = [];
  showIndex = 0;
  noNewGem = false;
  canceld = false;
  isSending = false;
  nextShowTime = 0;
  sm: StateMachine<AutoMakeViewStateEnum> | null = null;
  /** The closing request's gain count, once sent. */
  sentTill = -1;

  protected abstract get page(): AutoMakePage | null;
  /** Asks for the next batch; `onAnswer` gets the queue's entries, `onFail` runs when refused. */
  protected abstract askBatch(shown: number, onAnswer: (entries: AutoEntry<T>[]) => void, onFail: () => void): void;
  /** Whether the player can still pay the highest lit artisan (else no further batch is asked for). */
  protected abstract canPayNext(): boolean;
  /** Shows an entry (with the next one when known); false when it cannot be shown and the run must end. */
  protected abstract showEntry(entry: AutoEntry<T>, next: AutoEntry<T> | undefined): boolean;
  /** Tells the server how many entries were shown. */
  protected abstract sendDone(shown: number): void;
  /** Something shown is still in the air. */
  protected abstract inFlight(): boolean;
  /** After the view closed. */
  protected abstract afterClose(): void;

  /** Starts the replay (the view's creation). */
  begin(): void {
    this.datas = [];
    this.showIndex = 0;
    this.noNewGem = false;
    this.canceld = false;
    this.isSending = false;
    this.nextShowTime = 0;
    const p = this.page;
    if (p?.node_root_auto) p.node_root_auto.active = true;
    if (p?.node_root_noAuto) p.node_root_noAuto.active = false;
    const sm = StateMachine.newOne<AutoMakeViewStateEnum>();
    sm.register(AutoMakeViewStateEnum.展示, null, null, () => this.stepShow());
    sm.register(
      AutoMakeViewStateEnum.等待关闭,
      () => this.enterWaitClose(),
      null,
      () => {
        if (!this.inFlight()) this.sm?.changeState(AutoMakeViewStateEnum.关闭);
      },
    );
    sm.register(AutoMakeViewStateEnum.关闭, () => this.enterClose());
    this.sm = sm;
    sm.changeState(AutoMakeViewStateEnum.展示);
  }

  /** Stores an entry at position id − 1; false when that position is taken (not new). */
  addEntry(e: AutoEntry<T>): boolean {
    const at = e.id - 1;
    if (!Number.isInteger(at) || at < 0 || this.datas[at]) return false;
    this.datas[at] = e;
    return true;
  }

  /** The full-screen tap: stop. */
  onBtn_cancel(): void {
    this.canceld = true;
  }

  update() {
    this.sm?.update();
  }

  private stepShow(): void {
    const now = Config.now;
    if (now < this.nextShowTime) return;
    this.nextShowTime = now + AUTO_SHOW_STEP_S;
    if (this.canceld) {
      this.sm?.changeState(AutoMakeViewStateEnum.等待关闭);
      return;
    }
    const shown = this.showIndex;
    const known = this.datas.length;
    if (shown < known) {
      const entry = this.datas[shown];
      if (!entry || !this.showEntry(entry, this.datas[shown + 1])) {
        this.sm?.changeState(AutoMakeViewStateEnum.等待关闭);
        return;
      }
      this.showIndex++;
    } else if (this.noNewGem) {
      this.sm?.changeState(AutoMakeViewStateEnum.等待关闭);
      return;
    }
    if (this.noNewGem || this.isSending || known - shown > AUTO_ASK_AHEAD) return;
    if (!this.canPayNext()) {
      this.noNewGem = true;
      return;
    }
    this.isSending = true;
    this.askBatch(
      shown,
      (entries) => {
        if (!this.node?.isValid) return;
        let added = 0;
        for (const e of entries) if (this.addEntry(e)) added++;
        if (added === 0) this.noNewGem = true;
        this.isSending = false;
      },
      // a refused batch asks for no further one: the run ends once the known entries are shown
      () => {
        this.isSending = false;
        this.noNewGem = true;
      },
    );
  }

  private enterWaitClose(): void {
    const p = this.page;
    if (p?.node_root_auto) p.node_root_auto.active = false;
    this.sentTill = this.showIndex;
    this.sendDone(this.showIndex);
  }

  private enterClose(): void {
    const p = this.page;
    if (p?.node_root_noAuto) p.node_root_noAuto.active = true;
    this.removeUI();
    this.afterClose();
  }

  override onDestroy() {
    this.sm?.release();
    this.sm = null;
    super.onDestroy();
  }
}
