// The drill ground's book-reading tab: the player's soldier books in rows of five; a selected book shows its
// six dice. A read (free at first, then by an ad, then for diamonds) rolls the dice again on the server; the
// sixes decide the insight a finish gives and the chance to learn one of the book's soldier skills. A finish
// consumes the book, plays the reward animation and opens the result dialog.

import {
  Color,
  Component,
  getClassByName,
  hasClass,
  instantiate,
  type Label,
  type Node,
  type ParticleSystem,
  registerClass,
  type Sprite,
  SpriteFrame,
  tween,
} from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { BundleType } from "../../../lib/BundleType";
import { EMCurrency } from "../../../lib/EMCurrency";
import { ExArray } from "../../../lib/ex/ExArray";
import { ExNode } from "../../../lib/ex/ExNode";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Loader } from "../../../lib/Loader";
import type { ListView } from "../../../lib/listView/ListView";
import { ListViewItemLine } from "../../../lib/listView/ListViewItemLine";
import { Rand } from "../../../lib/Rand";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { StateMachine } from "../../../lib/StateMachine";
import { RoleFinishLearnBook } from "../../../net/cmd/RoleFinishLearnBook";
import { RoleLearnBook } from "../../../net/cmd/RoleLearnBook";
import type { GDBook } from "../../../net/data/GDBook";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerBook } from "../../../seed/SeedManagerBook";
import { SeedManagerBookLearn } from "../../../seed/SeedManagerBookLearn";
import { SeedManagerTowerSetting } from "../../../seed/SeedManagerTowerSetting";
import { AdShareManager } from "../../ads/AdShareManager";
import { AdViewType } from "../../ads/AdViewType";
import { ColorManager } from "../../ColorManager";
import { ResManager } from "../../res/ResManager";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import { SoldierSkill } from "../common/SoldierSkill";
import { FlyerAction } from "../flyer/FlyerAction";
import { BookReadingState as B, booksInOrder } from "./BookReadingState";
import { ReadingAutoRunner } from "./ReadingAutoRunner";
import { ReadingAutoSettingView } from "./ReadingAutoSettingView";
import { SoldierExerciseView_getSkill } from "./SoldierExerciseView_getSkill";
import { DiceSlot, SoldierExerciseView_mode3_book } from "./SoldierExerciseView_mode3_book";
import { SoldierExerciseView_mode3_bookItem } from "./SoldierExerciseView_mode3_bookItem";
import { SoldierExerciseView_skillInfo } from "./SoldierExerciseView_skillInfo";
import { BookBackground } from "./soldierExercisePaths";

/** The price kind of a book's next read: free, by an ad, for diamonds. */
export const ReadPrice = { free: 1, ad: 2, diamond: 3 } as const;

/**
 * The thresholds add up: with learncost 3 and learnAd 2, a learnedTimes up to 3 is free, 4 and 5
 * take an ad, and 6 or more costs diamonds.
 */
export function readPriceKind(book: GDBook): number {
  const n = book.learnedTimes;
  const free = SeedManagerTowerSetting.learncost;
  if (n <= free) return ReadPrice.free;
  return n <= free + SeedManagerTowerSetting.learnAd ? ReadPrice.ad : ReadPrice.diamond;
}

export { booksInOrder };

/**
 * Faces go through Number, so a face held as text counts the same as a numeric one.
 */
const sixesOf = (book: GDBook): number => book.dices.filter((d) => Number(d) === 6).length;

/** Books a list row holds. */
export const BOOKS_PER_ROW = 5;
const DICE = 6;
/** The slots' places: x = step × i − first; the eye stands a little left of that. */
const SLOT_STEP = 105;
/**
 * Half of the five gaps between six slots, 105 × 5 / 2, which centres the row: the slots stand
 * from -262.5 to 262.5.
 */
const SLOT_FIRST = 262.5;
const EYE_FIRST = 260;
/** Where the slots fly in from and away to. */
const SLOT_HOME_Y = -215;
const SLOT_IN_DELAY = 0.05;
const SLOT_IN = 0.2;
/**
 * Covers the fly-in of the slots: the last one starts after 0.05 × 5 = 0.25 s and lands at 0.45 s.
 */
const FRESH_BLOCK = 0.5;
/** The reward animation: icons, their ring, and the waits between its steps. */
const REWARD_ICONS = 8;
/**
 * The reward animation draws its icons from the skill ids 1 to this number; they are decoration
 * and say nothing about the skill really learned.
 */
const REWARD_SKILLS = 24;
/**
 * RING_X and RING_Y are read with the same index, one pair per icon, so both need REWARD_ICONS
 * entries. The first icon goes to the top and the next ones towards negative x.
 */
const RING_X = [0, -106, -150, -106, 0, 106, 150, 106] as const;
const RING_Y = [150, 86, 0, -86, -150, -86, 0, 86] as const;
const ICON_STAGGER = 0.06;
/** The glow's end colour by book rarity. */
const RARE_GLOW: readonly Color[] = [
  new Color(0, 255, 0, 0),
  new Color(0, 255, 255, 0),
  new Color(255, 0, 255, 0),
  new Color(255, 128, 0, 0),
  new Color(255, 0, 0, 0),
];

/**
 * Gives null for no sixes or a missing row, so callers fall back to a rate and insight of 0.
 */
function bookLearnRow(sixes: number) {
  return sixes > 0 ? (SeedManagerBookLearn.instance?.get(sixes) ?? null) : null;
}

/**
 * A state machine drives the tab: waitBook leads to waitPlay when a book is chosen, each read goes
 * through playing and back to waitPlay, and a finish goes through reward back to waitBook. The
 * button handlers only send requests; the state changes when the answer is in, and the enter
 * functions do the drawing.
 */
export class SoldierExerciseView_mode3 extends Component {
  static instance: SoldierExerciseView_mode3 | null = null;

  sp_bg: Sprite | null = null;
  listView: ListView | null = null;
  seed_book: Node | null = null;
  n_seedItem: Node | null = null;
  n_eye: Node | null = null;
  /**
   * Two panels by index: 0 is shown while a book is being read, 1 is the prompt to choose one.
   */
  n_modes: (Node | null)[] = [];
  l_dialog: Label | null = null;
  n_infos: Node | null = null;
  sp_book: Sprite | null = null;
  l_title: Label | null = null;
  l_skillCount: Label | null = null;
  ps_effect: ParticleSystem | null = null;
  l_rate: Label | null = null;
  l_wuxing: Label | null = null;
  sp_wuxing: Sprite | null = null;
  n_btnPlay: Node | null = null;
  n_btnPlay2: Node | null = null;
  n_btnGet: Node | null = null;
  l_times: Label | null = null;
  n_ad: Node | null = null;
  l_cost: Label | null = null;
  n_guides: (Node | null)[] = [];
  n_tips: Node | null = null;
  node_auto: Node | null = null;
  ps_effs: (ParticleSystem | null)[] = [];
  n_animRoot: Node | null = null;
  n_skillItem: Node | null = null;

  books: SoldierExerciseView_mode3_book[] = [];
  /**
   * Stays set after a finish until another book is clicked, so the reward must work from the temp
   * fields and not from this.
   */
  selectedBook: GDBook | null = null;
  sm: StateMachine<B> | null = null;
  /**
   * The state left last, written by the exit functions. enter_waitPlay uses it to tell a return
   * from a read, where the slots are already in place, from a newly opened book.
   */
  lastState: B = B.waitBook;
  /**
   * Carries one fact from playing to the next waitPlay: insight was gained, so its label should
   * pop once.
   */
  showKnowledgesAdd = false;
  soldierSkills: SoldierSkill[] = [];
  /**
   * What the result dialog needs, kept apart from the book because a finish consumes it. btn_get
   * fills these before and after its request, and enter_reward passes them on.
   */
  tempBookSeedId = 0;
  tempRare = 0;
  tempIsComplete = false;
  tempSoldierId = 0;
  tempSkillId = 0;
  tempKowledge = 0;
  private bgFrame: SpriteFrame | null = null;

  onLoad(): void {
    Loader.loadRes(
      this,
      BundleType.res_common2,
      BookBackground,
      SpriteFrame,
      (_e, frame) => {
        if (!frame || !this.node?.isValid) return;
        // Holds a reference for as long as the tab lives; onDestroy gives it back, so the two
        // calls must stay paired.
        frame.addRef();
        this.bgFrame = frame;
        if (this.sp_bg) this.sp_bg.spriteFrame = frame;
      },
      false,
      false,
    );
  }

  start(): void {
    const seed = this.n_seedItem;
    if (seed?.parent) {
      for (let i = 0; i < DICE; i++) {
        // The template is the first slot and five copies follow. The books array keeps this order,
        // so its index is also the index into a book's dice.
        const n = i === 0 ? seed : instantiate(seed);
        if (i > 0) {
          n.name = `${seed.name}${i}`;
          seed.parent.addChild(n);
        }
        const slot = n.getComponent(SoldierExerciseView_mode3_book);
        if (slot) {
          slot.setState(DiceSlot.idle, false);
          this.books.push(slot);
        }
      }
    }
    this.moveEye(0);
    // Automatic reading is offered only to players whose VIP data has ziDongYanDu set.
    if (this.node_auto) this.node_auto.active = !!NetManager.role.getVip().ziDongYanDu;
    this.bindList();
    this.lastState = B.waitBook;
    // The handlers are registered before the first changeState, since entering waitBook already
    // draws the list and the prompt. The slots exist by then as well.
    const sm = StateMachine.newOne<B>();
    sm.register(B.none);
    sm.register(
      B.waitBook,
      () => this.enter_waitBook(),
      () => this.exit_waitBook(),
    );
    sm.register(
      B.waitPlay,
      () => this.enter_waitPlay(),
      () => this.exit(B.waitPlay),
    );
    sm.register(
      B.playing,
      () => void this.enter_playing(),
      () => this.exit(B.playing),
    );
    sm.register(
      B.reward,
      () => void this.enter_reward(),
      () => this.exit_reward(),
    );
    this.sm = sm;
    sm.changeState(B.waitBook);
    SoldierExerciseView_mode3.instance = this;
  }

  onDestroy(): void {
    // The machine is dropped together with the reference, so a late call through the optional sm
    // does nothing.
    this.sm?.release();
    this.sm = null;
    this.bgFrame?.decRef();
    this.bgFrame = null;
    if (SoldierExerciseView_mode3.instance === this) SoldierExerciseView_mode3.instance = null;
  }

  private bindList(): void {
    const list = this.listView;
    const seed = this.seed_book;
    if (!list || !seed) return;
    // Each cell gets its book and a callback into onBookClicked, so the cells need to know nothing
    // of the states.
    ListViewItemLine.bindCells(list, seed, (item, book: GDBook) =>
      item.getComponent(SoldierExerciseView_mode3_bookItem)?.setData(book, (b) => this.onBookClicked(b)),
    );
  }

  private myBooks(): GDBook[] {
    // Gaps in the record are filtered out, so the list and the book count in the prompt see only
    // existing books.
    const mine = NetManager.role.myBooks as Record<string, GDBook | undefined>;
    return Object.keys(mine)
      .map((k) => mine[k])
      .filter((b): b is GDBook => !!b);
  }

  refreshBooks(): void {
    this.listView?.setDatas(booksInOrder(this.myBooks()), true, BOOKS_PER_ROW);
  }

  private state(): B {
    // Before start and after onDestroy there is no machine, and the state then counts as none,
    // which refuses book clicks.
    return (this.sm?.curState ?? B.none) as B;
  }

  onBookClicked(book: GDBook): void {
    const s = this.state();
    // A click during playing or reward is ignored; changing the book there would mix one book's
    // dice with another's insight, as enter_playing works from the selected book.
    if (s !== B.waitBook && s !== B.waitPlay) return;
    this.selectedBook = book;
    this.sm?.changeState(B.waitPlay);
  }

  private exit(state: B): void {
    this.lastState = state;
  }

  private moveEye(i: number): void {
    if (this.n_eye) this.n_eye.x = SLOT_STEP * i - EYE_FIRST;
  }

  // ---- waitBook ----

  enter_waitBook(): void {
    const [reading, prompt] = this.n_modes;
    // While one of the guides runs, both panels stay hidden; otherwise the prompt pops in.
    if (guideRunning()) {
      if (reading) reading.active = false;
      if (prompt) prompt.active = false;
    } else {
      if (reading) reading.active = false;
      if (prompt) {
        prompt.active = true;
        ExNode.showNodePop(prompt);
      }
    }
    // Clears a leftover mark, so the next book's insight label does not pop for a gain made on the
    // previous one.
    this.showKnowledgesAdd = false;
    if (this.n_animRoot) this.n_animRoot.active = false;
    if (this.l_dialog)
      this.l_dialog.string = LanguageManager.get(
        this.myBooks().length > 0 ? "主公选择一本兵书开始研读吧！" : "主公您没有可研读的兵书，可去历练塔获得兵书",
      );
    this.refreshBooks();
  }

  private exit_waitBook(): void {
    // Undoes the panel choice of enter_waitBook, so the reading panel is visible before
    // enter_waitPlay fills it.
    const [reading, prompt] = this.n_modes;
    if (reading) reading.active = true;
    if (prompt) prompt.active = false;
    this.lastState = B.waitBook;
  }

  // ---- waitPlay ----

  enter_waitPlay(): void {
    const book = this.selectedBook;
    if (!book) return;
    // A rarity outside the table takes the first colour instead of leaving the effect without one.
    if (this.ps_effect) this.ps_effect.endColor = RARE_GLOW[book.rare] ?? RARE_GLOW[0]!;
    if (this.sp_book)
      this.sp_book.spriteFrame = ResManager.instance.getSoldierExerciseSpriteFrame(`book-${book.seedId}`);
    // Coming from a read, the slots already stand in place and are only set there exactly. In
    // other cases they fly in from one point, each 0.05 s after the one before.
    if (this.lastState !== B.playing) {
      if (this.sp_book) ExNode.showNodePop(this.sp_book.node);
      this.books.forEach((slot, i) => {
        const n = slot.node;
        n.setPosition(0, SLOT_HOME_Y);
        n.opacity = 0;
        n.scale = 0;
        tween(n)
          .delay(SLOT_IN_DELAY * i)
          .to(SLOT_IN, { x: SLOT_STEP * i - SLOT_FIRST, y: 0, scale: 1, opacity: 255 })
          .start();
      });
      // The mode is begun and at once given its end after FRESH_BLOCK seconds, which spans the
      // slots' flight.
      ModeManager.instance?.startMode("waitPlay");
      ModeManager.instance?.endMode("waitPlay", FRESH_BLOCK);
    } else
      this.books.forEach((slot, i) => {
        slot.node.setPosition(SLOT_STEP * i - SLOT_FIRST, 0);
        slot.node.opacity = 255;
        slot.node.scale = 1;
      });
    const sixes = sixesOf(book);
    this.moveEye(0);
    const show = (n: Node | null, on: boolean) => {
      if (n) n.active = on;
    };
    // No sixes is treated as nothing gained yet: the slots show no faces, the rate and insight are
    // hidden, and only the first read button is offered, so a finish needs at least one six.
    if (sixes === 0) {
      for (const slot of this.books) slot.setState(DiceSlot.idle, false);
      show(this.n_infos, false);
      show(this.n_btnGet, false);
      show(this.n_btnPlay2, false);
      show(this.n_btnPlay, true);
    } else {
      show(this.n_infos, true);
      const row = bookLearnRow(sixes);
      this.books.forEach((slot, i) => {
        const face = Number(book.dices[i]);
        // Set without animation; it also leaves each slot's lastState matching the dice, which the
        // next read compares against.
        slot.setState(face === 6 ? DiceSlot.six : DiceSlot.miss, false, null, face);
      });
      if (this.l_rate)
        this.l_rate.string = LanguageManager.get("领悟技能的几率$0", [
          ExNumber.rateNumberToString(row?.skillRates(book.rare) ?? 0),
        ]);
      if (this.l_wuxing) {
        this.l_wuxing.string = `+${row?.knowledges(book.rare) ?? 0}`;
        // Used up here, so a later redraw without a gain does not pop the label again.
        if (this.showKnowledgesAdd) {
          this.showKnowledgesAdd = false;
          ExNode.showNodePop(this.l_wuxing.node);
        }
      }
      if (this.l_title) this.l_title.string = row?.name ?? "";
      show(this.n_btnGet, true);
      show(this.n_btnPlay, false);
      // With all six dice on six another read could gain nothing, so only the finish remains.
      show(this.n_btnPlay2, sixes < DICE);
    }
    if (this.l_skillCount) {
      const total = book.getTotalSkills().length;
      // The learned count is derived: 8 skills in the book with 5 still possible gives 3/8.
      const learned = total - book.getPossibleSkills().length;
      this.l_skillCount.string = `${SeedManagerBook.instance?.get(book.seedId)?.name ?? ""}(${learned}/${total})`;
      this.l_skillCount.node.color = (ColorManager.Color_Rare_font[book.rare] ?? ColorManager.Color_白色) as Color;
    }
    this.refreshCost();
  }

  // ---- reads ----

  refreshCost(): void {
    const book = this.selectedBook;
    if (!book) return;
    // The price kind is worked out anew on each call, as a read raises the book's count and can
    // move it to the next kind.
    const kind = readPriceKind(book);
    // The labels' parents are switched, so whatever stands beside the number is shown and hidden
    // with it.
    const free = this.l_times?.node.parent ?? null;
    const diamond = this.l_cost?.node.parent ?? null;
    if (free) free.active = kind === ReadPrice.free;
    if (this.n_ad) this.n_ad.active = kind === ReadPrice.ad;
    if (diamond) diamond.active = kind === ReadPrice.diamond;
    if (kind === ReadPrice.free && this.l_times)
      this.l_times.string = String(SeedManagerTowerSetting.learncost + 1 - book.learnedTimes);
    if (kind === ReadPrice.diamond && this.l_cost) this.l_cost.string = String(book.getDiamondCost());
  }

  /**
   * Settles the price before the read: free goes straight on, an ad must end successfully, and
   * diamonds are checked first. A cancelled ad or too few diamonds leaves the tab as it was.
   */
  btn_play(): void {
    const book = this.selectedBook;
    if (!book) return;
    const kind = readPriceKind(book);
    if (kind === ReadPrice.free) this.dealBtn_play();
    else if (kind === ReadPrice.ad)
      AdShareManager.ins.showAdShare((result) => {
        if (result.isSucc) this.dealBtn_play();
      }, AdViewType.兵书研读);
    else if (NetManager.role.checkDiamond(book.getDiamondCost())) this.dealBtn_play();
  }

  /**
   * Sends the read itself with no look at the price, so callers must have dealt with that. The
   * dice are shown only after the answer, when the state changes to playing.
   */
  dealBtn_play(): void {
    const book = this.selectedBook;
    if (!book) return;
    NetManager.instance.requestCmdMode(RoleLearnBook(book.id), () => {
      GameLife.fireAction(ActionMonitorType.diamond);
      if (!this.node?.isValid) return;
      this.refreshCost();
      this.sm?.changeState(B.playing);
    });
  }

  // ---- playing ----

  async enter_playing(): Promise<void> {
    const book = this.selectedBook;
    const modes = ModeManager.instance;
    // Ended in the finally block, so the early returns for a missing book or a destroyed tab
    // cannot leave the mode running.
    modes?.startMode("bookPlaying");
    try {
      if (!book) return;
      // Counts the sixes still on display from before the read, because the book already holds the
      // new dice. Their insight is the base from which gains are measured.
      let k = this.books.filter((s) => s.lastState === DiceSlot.six).length;
      let base = bookLearnRow(k)?.knowledges(book.rare) ?? 0;
      for (let i = 0; i < this.books.length; i++) {
        const slot = this.books[i]!;
        this.moveEye(i);
        // Read before the slot is changed, since the change replaces lastState.
        const wasSix = slot.lastState === DiceSlot.six;
        const face = Number(book.dices[i]);
        const isSix = face === 6;
        await slot.setStateAsync(isSix ? DiceSlot.six : DiceSlot.miss, true, face);
        // The wait can outlast the tab, so its nodes are checked before they are touched again.
        if (!this.node?.isValid) return;
        // Only a fresh six adds to the count. If two sixes are worth 10 and three are worth 16, a
        // third six sends 16 - 10 = 6 flying, and 16 becomes the new base.
        if (isSix && !wasSix) {
          k++;
          const value = bookLearnRow(k)?.knowledges(book.rare) ?? 0;
          const delta = value - base;
          base = value;
          if (delta > 0 && this.sp_wuxing) {
            this.showKnowledgesAdd = true;
            FlyerAction.showFlyersFrom(delta, slot.node, this.sp_wuxing, 0.15, 2, SoundTypeEnum.得物品);
          }
        }
      }
    } finally {
      modes?.endMode("bookPlaying");
    }
    // Placed after the mode has ended. Leaving playing sets lastState, so enter_waitPlay keeps the
    // slots in place.
    if (this.node?.isValid) this.sm?.changeState(B.waitPlay);
  }

  // ---- finish and reward ----

  btn_get(): void {
    const book = this.selectedBook;
    if (!book) return;
    const role = NetManager.role;
    // The keys are deleted from the same object before the request, so whatever it holds
    // afterwards comes from this finish and not from an earlier one.
    for (const k of Object.keys(role.rwdSolSkill)) delete role.rwdSolSkill[k];
    this.tempSoldierId = 0;
    this.tempSkillId = 0;
    this.tempBookSeedId = book.seedId;
    this.tempRare = book.rare;
    // Taken before the request, while the book's remaining skills can still be asked for.
    this.tempIsComplete = book.getPossibleSkills().length === 0;
    NetManager.instance.requestCmdMode(RoleFinishLearnBook(book.id), () => {
      const learned = NetManager.role.rwdSolSkill as Record<string, unknown>;
      // Each key is a soldier id and its value the skill id. Without an entry both stay 0, meaning
      // that no skill was learned.
      for (const key of Object.keys(learned)) {
        this.tempSoldierId = Number(key);
        this.tempSkillId = Number(learned[key]);
      }
      // A missing or unreadable amount becomes 0, so the dialog gets a number.
      this.tempKowledge = Number(NetManager.role.rwdCurrency[EMCurrency.knowledge]) || 0;
      GameLife.fireAction(ActionMonitorType.soldierBook);
      if (this.node?.isValid) this.sm?.changeState(B.reward);
    });
  }

  /**
   * Turns the component's scheduler into a promise, so the reward can be written as a sequence of
   * steps.
   */
  private delayTime(seconds: number): Promise<void> {
    return new Promise((resolve) => this.scheduleOnce(() => resolve(), seconds));
  }

  async enter_reward(): Promise<void> {
    // The steps run one after another: the slots fly off (1 s), the icons spread into their ring
    // (0.3 s), the effects start (0.2 s), and the icons turn back into the centre (1.48 s). That
    // makes about 3 s until the dialog.
    const modes = ModeManager.instance;
    modes?.startMode("soldierMode3Reward");
    for (const n of [this.n_eye, this.n_btnGet, this.n_btnPlay, this.n_btnPlay2]) if (n) n.active = false;
    this.makeRewardIcons();
    if (this.n_animRoot) this.n_animRoot.active = true;
    for (const p of this.ps_effs) if (p) p.node.active = false;
    // Shuffled ids without repeats, so the eight icons taken from the front differ from one
    // another.
    const ids = ExArray.shuffle(
      Array.from({ length: REWARD_SKILLS }, (_v, i) => i + 1),
      Rand.rand,
    );
    // The icons are kept between rewards and end the last one shrunken, faded and with their
    // holders turned, so position, scale, opacity and angle are all reset.
    this.soldierSkills.forEach((icon, j) => {
      icon.setData(ids[j] ?? 1);
      const n = icon.node;
      n.scale = 0;
      n.opacity = 128;
      n.setPosition(0, 0);
      if (n.parent) n.parent.angle = 0;
    });
    this.books.forEach((slot, i) => {
      tween(slot.node)
        .delay(ICON_STAGGER * i)
        .to(0.5, { x: 0, y: SLOT_HOME_Y, scale: 0.2, opacity: 0 }, { easing: "backIn" })
        .start();
    });
    // Longer than the slots need: the last starts after 0.3 s and is gone at 0.8 s.
    await this.delayTime(1);
    this.soldierSkills.forEach((icon, j) => {
      tween(icon.node)
        .to(0.2, { x: RING_X[j]!, y: RING_Y[j]!, scale: 0.8, opacity: 255 }, { easing: "backOut" })
        .start();
    });
    await this.delayTime(0.3);
    for (const p of this.ps_effs) {
      if (!p) continue;
      p.node.active = true;
      p.resetSystem();
    }
    await this.delayTime(0.2);
    // Each icon moves inwards while its holder makes half a turn, which bends the path into a
    // spiral. Both tweens need the same delay and length to stay together.
    this.soldierSkills.forEach((icon, j) => {
      tween(icon.node)
        .delay(ICON_STAGGER * j)
        .to(0.5, { x: 0, y: 0, scale: 0.2, opacity: 0 })
        .start();
      if (icon.node.parent)
        tween(icon.node.parent)
          .delay(ICON_STAGGER * j)
          .to(0.5, { angle: -180 })
          .start();
    });
    // Gives 0.06 × 8 + 1 = 1.48 s, while the last icon is done after 0.42 + 0.5 = 0.92 s.
    await this.delayTime(ICON_STAGGER * REWARD_ICONS + 1);
    // Ended before the validity check, so the mode does not stay on when the tab has gone.
    modes?.endMode("soldierMode3Reward");
    if (!this.node?.isValid) return;
    SoldierExerciseView_getSkill.show(
      this.tempIsComplete,
      this.tempBookSeedId,
      this.tempRare,
      this.tempSoldierId,
      this.tempSkillId,
      this.tempKowledge,
      () => FlyerAction.showGetRWD(),
      () => {
        // The tab returns to choosing a book only through this second callback, and the list is
        // then rebuilt without the consumed one.
        if (this.node?.isValid) this.sm?.changeState(B.waitBook);
      },
    );
  }

  private makeRewardIcons(): void {
    // Built on the first reward only; later ones reuse the icons.
    if (this.soldierSkills.length > 0) return;
    const first = this.n_skillItem;
    const holder = first?.parent;
    if (!first || !holder || !this.n_animRoot) return;
    const icons: Node[] = [first];
    for (let j = 1; j < REWARD_ICONS; j++) {
      // The holder is copied and not the icon alone, because each icon needs a parent of its own
      // to turn. The icon must be the holder's first child for the copy to be found.
      const copy = instantiate(holder);
      this.n_animRoot.addChild(copy);
      const icon = copy.children[0];
      if (icon) icons.push(icon);
    }
    this.soldierSkills = icons.map((n) => n.getComponent(SoldierSkill)).filter((s): s is SoldierSkill => !!s);
  }

  private exit_reward(): void {
    // Only the eye is shown again here; enter_waitPlay decides about the buttons when the next
    // book is opened.
    if (this.n_eye) this.n_eye.active = true;
    this.lastState = B.reward;
  }

  // ---- neighbours ----

  btn_tip(): void {
    const book = this.selectedBook;
    if (book) SoldierExerciseView_skillInfo.show(book.seedId);
  }

  btn_auto(): void {
    ReadingAutoSettingView.show(() => ReadingAutoRunner.run(this));
  }
}

registerClass("SoldierExerciseView_mode3", SoldierExerciseView_mode3);

/** Whether guide 4601 or 4701 runs (their views look the tab's panels up themselves). */
function guideRunning(): boolean {
  // A guide counts as running when its class is registered and has an instance. Looking it up by
  // name needs no import of the guide classes here.
  return ["Guide4601", "Guide4701"].some((name) => {
    const cls = hasClass(name) ? (getClassByName(name) as { instance?: unknown } | undefined) : undefined;
    return !!cls?.instance;
  });
}
