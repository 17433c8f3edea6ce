// The idle reader: while the idle overlay is open it reads and finishes soldier books by the saved reading
// settings, driving the reading tab as a player would (a book tapped, the read and finish buttons pressed)
// and following the tab's states frame by frame; every read, animation, command and dialog is the tab's.
// Its waits are counted in frames. It ends on the first frame after the overlay has closed, and, when the
// tab is destroyed under it, stops the overlay itself rather than drive a tab that is gone.

import { StateMachine } from "../../../lib/StateMachine";
import type { GDBook } from "../../../net/data/GDBook";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerTowerSetting } from "../../../seed/SeedManagerTowerSetting";
import { ReadingAutoSetting } from "../../autoSetting/ReadingAutoSetting";
import { StaticRoot } from "../../run/StaticRoot";
import { AutoRunningView } from "../AutoRunningView";
import { BookReadingState, booksInOrder } from "./BookReadingState";
import { BookRunnerState as R } from "./BookRunnerState";

/** What the reader uses of the reading tab. */
export interface ReadingTab {
  readonly isValid: boolean;
  selectedBook: GDBook | null;
  sm: { curState: unknown } | null;
  onBookClicked(book: GDBook): void;
  btn_play(): void;
  btn_get(): void;
}

/** The settings a run works with, copied at every choice of a book. */
type Settings = Pick<
  ReadingAutoSetting,
  "autoLearn" | "autoLearn2" | "autoLearn2Rare" | "adRead" | "costRead" | "buyCount"
>;

export const NO_BOOK_LEFT = "没有可用兵书，挂机已经停止。";

export class ReadingAutoRunner {
  owner: ReadingTab;
  id = 0;
  sm: StateMachine<R> | null;
  books: GDBook[] = [];
  lastBookId = 0;
  tempTick = 0;
  private settings: Settings = pick(ReadingAutoSetting.instance);
  private adOk = false;

  /** Starts a run that drives `tab`; the per-frame root alone holds it. */
  static run(tab: ReadingTab): ReadingAutoRunner {
    return new ReadingAutoRunner(tab);
  }

  private constructor(tab: ReadingTab) {
    this.owner = tab;
    const root = StaticRoot.instance;
    if (root) {
      this.id = root.getNewFunctionId();
      root.addUpdateFunc(this.id, () => this.update());
    }
    const sm = StateMachine.newOne<R>();
    sm.register(R.none);
    sm.register(
      R.waitBook,
      () => this.enter_waitBook(),
      null,
      () => this.update_waitBook(),
    );
    sm.register(
      R.waitPlay,
      () => this.enter_waitPlay(),
      null,
      () => this.update_waitPlay(),
    );
    sm.register(R.playing, null, null, () => {
      if (this.tabState() === BookReadingState.waitPlay) this.sm?.changeState(R.waitPlay);
    });
    sm.register(R.reward, null, null, () => {
      if (this.tabState() === BookReadingState.waitBook) this.sm?.changeState(R.waitBook);
    });
    this.sm = sm;
    sm.changeState(R.waitBook);
  }

  /** Takes the runner off the per-frame root. */
  close(): void {
    StaticRoot.instance?.removeUpdateFunc(this.id);
    const sm = this.sm;
    this.sm = null;
    sm?.release();
  }

  update(): void {
    if (!AutoRunningView.instance) {
      this.sm?.changeState(R.none);
      this.close();
      return;
    }
    if (!this.owner.isValid) {
      AutoRunningView.stop();
      this.close();
      return;
    }
    this.sm?.update();
  }

  private tabState(): number {
    return Number(this.owner.sm?.curState ?? BookReadingState.none);
  }

  // ---- the tests of a book ----

  private takeAdCondition(): void {
    const role = NetManager.role;
    this.adOk = this.settings.adRead && (readValue(role.freeAdTimes) > 0 || role.getAdCoupon > 0);
  }

  private diamondTest(book: GDBook): boolean {
    const made = book.learnedTimes - SeedManagerTowerSetting.learncost - SeedManagerTowerSetting.learnAd - 1;
    return NetManager.role.getDiamond >= book.getDiamondCost() && made < this.settings.buyCount;
  }

  readable(book: GDBook): boolean {
    if (book.isPerfect) return false;
    const n = book.learnedTimes;
    const free = SeedManagerTowerSetting.learncost;
    const ad = free + SeedManagerTowerSetting.learnAd;
    if (n <= free) return true;
    if (n <= ad) return this.adOk;
    return this.settings.costRead && this.diamondTest(book);
  }

  private finishAtEnd(book: GDBook): boolean {
    return this.settings.autoLearn2 && book.rare <= this.settings.autoLearn2Rare;
  }

  // ---- waitBook ----

  private enter_waitBook(): void {
    this.tempTick = 1;
    this.settings = pick(ReadingAutoSetting.instance);
    this.takeAdCondition();
    const mine = NetManager.role.myBooks as Record<string, GDBook | undefined>;
    this.books = booksInOrder(Object.values(mine).filter((b): b is GDBook => !!b));
    const chosen = this.books.find((b) => {
      if (b.id === this.lastBookId) return false;
      if (b.isPerfect && this.settings.autoLearn) return true;
      if (this.finishAtEnd(b)) return true;
      return !b.isPerfect && this.readable(b);
    });
    if (!chosen) {
      AutoRunningView.stop(NO_BOOK_LEFT);
      return;
    }
    this.lastBookId = chosen.id;
    this.owner.onBookClicked(chosen);
  }

  private update_waitBook(): void {
    if (this.tempTick > 0) {
      this.tempTick--;
      return;
    }
    if (this.tabState() === BookReadingState.waitPlay) this.sm?.changeState(R.waitPlay);
  }

  // ---- waitPlay ----

  private enter_waitPlay(): void {
    this.tempTick = 1;
    this.takeAdCondition();
    const book = this.owner.selectedBook;
    if (!book) {
      this.sm?.changeState(R.waitBook);
      return;
    }
    if (book.isPerfect && this.settings.autoLearn) this.owner.btn_get();
    else if (this.readable(book)) this.owner.btn_play();
    else if (this.finishAtEnd(book)) this.owner.btn_get();
    else this.sm?.changeState(R.waitBook);
  }

  private update_waitPlay(): void {
    if (this.tempTick > 0) {
      this.tempTick--;
      return;
    }
    const s = this.tabState();
    if (s === BookReadingState.playing) this.sm?.changeState(R.playing);
    else if (s === BookReadingState.reward) this.sm?.changeState(R.reward);
  }
}

function pick(s: Settings): Settings {
  const { autoLearn, autoLearn2, autoLearn2Rare, adRead, costRead, buyCount } = s;
  return { autoLearn, autoLearn2, autoLearn2Rare, adRead, costRead, buyCount };
}
