import { LogicScreen } from "../../../../startup/lib/LogicScreen";
import type { Node, Sprite, SpriteFrame } from "../../../engine";
import { Vec2 } from "../../../engine";
import { getClassByName, registerClass } from "../../../engine/classRegistry";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { EMCurrency } from "../../../lib/EMCurrency";
import { ExNode } from "../../../lib/ex/ExNode";
import { Rand } from "../../../lib/Rand";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { SeedManagerCurrencyName } from "../../../seed/SeedManagerCurrencyName";
import { GameLife } from "../../run/GameLife";
import { StaticRoot } from "../../run/StaticRoot";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { UISkin } from "../UISkin";
import { Flyer } from "./Flyer";

/** Called when one icon of a train lands: the flyer, its index in the train (from 0) and the train's size. */
export type TrainHit = (flyer: Flyer, index: number, count: number) => void;

/** The most icons a train shows. */
export const MAX_SHOW_COUNT = 60;
/** Icons per tenfold of the amount: 1 → 1, 10 → 6, 100 → 11, 1000 → 16, ... up to `MAX_SHOW_COUNT`. */
const ICONS_PER_DECADE = 5;
/** Flight of an icon of `action` and of the trains from a node: a base and a random extra, milliseconds. */
const BASE_MS = 1000;
const EXTRA_MS = 200;
/** The bank chest leaves from this share of the screen's height (where a reward box's rows are). */
const BANK_FROM_Y = 0.7;
/** The skin's picture of a bank chest (the bank row's picture of the reward boxes). */
const BANK_PICTURE = "row_13";
/**
 * A reward whose bar is hidden looks again this often (s) while views are closing over it, for at most this long
 * (a view's hide takes under half a second; what it waits for before it, a few seconds at most).
 */
const UNCOVER_LOOK_S = 0.1;
const UNCOVER_WAIT_S = 3;

/** The top bar as the flyers reach it: one sprite field per counter, and the player's head node. */
interface TopBarLike {
  n_roleHead?: Node | null;
  [field: string]: unknown;
}

function topBarOf(holder: unknown): TopBarLike | null {
  return (holder as TopBarLike | null | undefined) ?? null;
}

/** Where flights to a node are drawn: over the views and under a guide's dialog for a view's node (`effectLayerFor`). */
function effectRoot(to: Node | null = null): Node | null {
  return StaticRoot.instance?.effectLayerFor(to) ?? null;
}

const tmp = new Vec2();

function worldOf(node: Node, out = new Vec2()): Vec2 {
  return node.convertToWorldSpaceAR({ x: 0, y: 0 }, out);
}

/** A random waypoint across and above the middle of the screen. */
function randomWaypoint(): Vec2 {
  const r = Rand.rand;
  const x = LogicScreen.webFixW + LogicScreen.width * r.getFloat(1.25, -0.25);
  const y = LogicScreen.height * r.getFloat(0.6, 0.1);
  return new Vec2(x, y);
}

function jitter(range: number): number {
  return range > 0 ? Rand.rand.getFloatMirror(range) : 0;
}

/** The currency shortcuts: the counter's sprite field of the top bar, the currency and the landing sound. */
const SHORTCUTS = {
  gold: ["sp_gold", EMCurrency.gold, SoundTypeEnum.得金币, ActionMonitorType.gold],
  diamond: ["sp_diamond", EMCurrency.diamond, SoundTypeEnum.得宝石, ActionMonitorType.diamond],
  honor: ["sp_sw", EMCurrency.honor, SoundTypeEnum.得物品, ActionMonitorType.honor],
  career: ["sp_zy", EMCurrency.careerPoint, SoundTypeEnum.得物品, ActionMonitorType.career],
  roleExp: ["sp_roleExp", EMCurrency.roleExp, SoundTypeEnum.得经验, ActionMonitorType.roleExp],
  cardExp: ["sp_soldierExp", EMCurrency.cardExp, SoundTypeEnum.得兵魂, ActionMonitorType.soldierExp],
  cardHeroExp: ["sp_heroExp", EMCurrency.cardHeroExp, SoundTypeEnum.得将魂, ActionMonitorType.heroExp],
  recruitTokenGold: ["sp_mj", EMCurrency.recruitTokenGold, SoundTypeEnum.得物品, ActionMonitorType.recruitToken],
  recruitTokenSilver: ["sp_yl", EMCurrency.recruitTokenSilver, SoundTypeEnum.得物品, ActionMonitorType.recruitToken],
  artifactGold: ["sp_zj", EMCurrency.artifactGold, SoundTypeEnum.得物品, ActionMonitorType.artifactGold],
  artifactStone: ["sp_sxs", EMCurrency.artifactStone, SoundTypeEnum.得物品, ActionMonitorType.artifactStone],
} as const satisfies Record<string, readonly [string, EMCurrency, SoundTypeEnum, ActionMonitorType]>;

type Shortcut = keyof typeof SHORTCUTS;

/** The reward fields of the player record that `showGetRWD` flies, with their shortcut. */
const RWD_FIELDS: readonly (readonly [string, Shortcut])[] = [
  ["rwdGold", "gold"],
  ["rwdDiamond", "diamond"],
  ["rwdHonor", "honor"],
  ["rwdCareerPoint", "career"],
  ["rwdRoleExp", "roleExp"],
  ["rwdCardExp", "cardExp"],
  ["rwdCardHeroExp", "cardHeroExp"],
  ["rwdRecruitTokenGold", "recruitTokenGold"],
  ["rwdRecruitTokenSilver", "recruitTokenSilver"],
];

/**
 * Trains of reward flyers: from a point of the screen or from a node to a node, the icons staggered so that
 * a whole train starts within 3 s, each through a random waypoint. Random values come from `Rand.rand`.
 */
export class FlyerAction {
  /** The number of icons for a gained amount: 0 for nothing, 1 for up to 1, then 5 more per tenfold, at most 60. */
  static getShowCount(amount: number): number {
    if (!(amount > 0)) return 0;
    if (amount <= 1) return 1;
    return Math.min(MAX_SHOW_COUNT, 1 + Math.ceil(ICONS_PER_DECADE * Math.log10(amount)));
  }

  /** A train from a point of the screen (shares of the screen's width and height) to a sprite. */
  static action(
    amount: number,
    xShare: number,
    yShare: number,
    target: Sprite,
    xJitter = 0,
    yJitter = 0,
    hideAlpha = 0,
    hideScale = 1,
    soundEnd: SoundTypeEnum = SoundTypeEnum.None,
    soundFly: SoundTypeEnum = SoundTypeEnum.None,
    onHit: TrainHit | null = null,
    startScaleFactor = 1.5,
    otherTarget: Node | null = null,
  ): void {
    const to = otherTarget ?? target.node;
    const parent = effectRoot(to);
    const n = FlyerAction.getShowCount(amount);
    if (!parent || n <= 0) return;
    const end = worldOf(to);
    const endScale = ExNode.localScaleToGlobal(to, 1);
    const startScale = endScale * startScaleFactor;
    const stagger = Math.min(100, 3000 / n);
    const from = new Vec2();
    for (let i = 0; i < n; i++) {
      from.set(LogicScreen.widthFix * xShare + jitter(xJitter), LogicScreen.height * yShare + jitter(yJitter));
      const via = randomWaypoint();
      const duration = BASE_MS + Rand.rand.getFloat(EXTRA_MS);
      Flyer.newOne(
        parent,
        target.spriteFrame,
        from,
        end,
        via,
        startScale,
        endScale,
        duration,
        hideAlpha,
        hideScale,
        soundEnd,
        soundFly,
        i * stagger,
        (i + 0.5) * stagger,
        onHit ? (f) => onHit(f, i, n) : null,
      );
    }
  }

  /** A train from a node to a node, of a given sprite frame. */
  static action1(
    parent: Node | null,
    amount: number,
    source: Node,
    startScaleFactor: number,
    offsetX: number,
    offsetY: number,
    target: Node,
    frame: SpriteFrame | null,
    noWaypoint: boolean,
    baseMs: number,
    extraMs: number,
    xJitter: number,
    yJitter: number,
    hideAlpha: number,
    hideScale: number,
    soundEnd: SoundTypeEnum,
    soundFly: SoundTypeEnum,
    onHit: TrainHit | null,
  ): void {
    const root = parent ?? effectRoot(target);
    const n = FlyerAction.getShowCount(amount);
    if (!root || n <= 0) return;
    const start = worldOf(source);
    source.setPosition(source.x + offsetX, source.y + offsetY);
    const startScale = ExNode.localScaleToGlobal(source, 1) * startScaleFactor;
    const end = worldOf(target);
    const endScale = ExNode.localScaleToGlobal(target, 1);
    const stagger = Math.min(100, 3000 / n);
    const from = new Vec2();
    for (let i = 0; i < n; i++) {
      const via = noWaypoint ? null : randomWaypoint();
      from.set(start.x + jitter(xJitter), start.y + jitter(yJitter));
      const duration = baseMs + Rand.rand.getFloat(extraMs);
      Flyer.newOne(
        root,
        frame,
        from,
        end,
        via,
        startScale,
        endScale,
        duration,
        hideAlpha,
        hideScale,
        soundEnd,
        soundFly,
        (i - 0.5) * stagger,
        i * stagger,
        onHit ? (f) => onHit(f, i, n) : null,
      );
    }
  }

  /** As `action1`, with the source node's own sprite frame. */
  static action2(
    parent: Node | null,
    amount: number,
    source: Node,
    startScaleFactor: number,
    offsetX: number,
    offsetY: number,
    target: Node,
    noWaypoint: boolean,
    baseMs: number,
    extraMs: number,
    xJitter: number,
    yJitter: number,
    hideAlpha: number,
    hideScale: number,
    soundEnd: SoundTypeEnum,
    soundFly: SoundTypeEnum,
    onHit: TrainHit | null,
  ): void {
    const sprite = source.getComponent("Sprite") as Sprite | null;
    FlyerAction.action1(
      parent,
      amount,
      source,
      startScaleFactor,
      offsetX,
      offsetY,
      target,
      sprite?.spriteFrame ?? null,
      noWaypoint,
      baseMs,
      extraMs,
      xJitter,
      yJitter,
      hideAlpha,
      hideScale,
      soundEnd,
      soundFly,
      onHit,
    );
  }

  /** One flyer of the source sprite's frame from its node to the target node. */
  static showFlyerTo(
    source: Sprite,
    target: Node,
    waypoint: boolean,
    endScale: number,
    duration: number,
    soundEnd: SoundTypeEnum,
    onArrive: (() => void) | null,
    startScale = 1,
  ): void {
    const parent = effectRoot(target);
    if (!parent) return;
    const from = worldOf(source.node);
    const to = worldOf(target, tmp);
    Flyer.newOne(
      parent,
      source.spriteFrame,
      from,
      to,
      waypoint ? randomWaypoint() : null,
      startScale,
      endScale,
      duration,
      0.15,
      2,
      soundEnd,
      SoundTypeEnum.None,
      0,
      0,
      onArrive ? () => onArrive() : null,
    );
  }

  /** A train to the target from the middle of the screen. */
  static showFlyers(
    amount: number,
    target: Sprite,
    hideAlpha: number,
    hideScale: number,
    soundEnd: SoundTypeEnum,
    soundFly: SoundTypeEnum = SoundTypeEnum.None,
    onHit: TrainHit | null = null,
    otherTarget: Node | null = null,
  ): void {
    FlyerAction.action(
      amount,
      0.5,
      0.5,
      target,
      0,
      0,
      hideAlpha,
      hideScale,
      soundEnd,
      soundFly,
      onHit,
      1.5,
      otherTarget,
    );
  }

  /** A train from a node to the target sprite, of the target's frame. */
  static showFlyersFrom(
    amount: number,
    source: Node,
    target: Sprite,
    hideAlpha: number,
    hideScale: number,
    soundEnd: SoundTypeEnum,
    soundFly: SoundTypeEnum = SoundTypeEnum.None,
    onHit: TrainHit | null = null,
    startScaleFactor = 1,
    otherTarget: Node | null = null,
  ): void {
    FlyerAction.action1(
      null,
      amount,
      source,
      startScaleFactor,
      0,
      0,
      otherTarget ?? target.node,
      target.spriteFrame,
      false,
      BASE_MS,
      EXTRA_MS,
      0,
      0,
      hideAlpha,
      hideScale,
      soundEnd,
      soundFly,
      onHit,
    );
  }

  /**
   * Flies a currency's icons to its counter of the top bar (the standalone one, else the main screen's),
   * or to the player's head when the counter is hidden; with no top bar, or `toastOnly`, only the toast.
   * When neither the counter nor the head shows (the main screen's bar under a full-screen view), the choice
   * waits for the views closing over it: a box that gives its rewards as it closes shows the main screen again
   * as its hide starts, or (over a battle that closes after it) once its hide has ended, and the icons then fly
   * to the counter uncovered; a bar still hidden once nothing closes (a screen that stays up, as the kingdom
   * screen or the season war's map) gets the toast, and the counter follows at once.
   */
  static showReward(
    field: string,
    amount: number,
    source: Node | null,
    hideAlpha: number,
    hideScale: number,
    soundEnd: SoundTypeEnum,
    toast: string,
    toastOnly = false,
    landed: (() => void) | null = null,
  ): void {
    const tell = () => {
      InfoBox.showNone(toast);
      landed?.();
    };
    if (toastOnly) {
      tell();
      return;
    }
    // `waited`: seconds looked for the bar to show (-1 before the first look, on the next frame)
    const fly = (waited: number): void => {
      const target = FlyerAction.rewardTarget(field);
      if (!target) {
        tell();
        return;
      }
      if (target.shown) {
        FlyerAction.rewardTrain(target.sprite, target.other, amount, source, hideAlpha, hideScale, soundEnd, landed);
        return;
      }
      if (waited < 0) StaticRoot.later(() => fly(0));
      else if (waited < UNCOVER_WAIT_S && GameUIBase.anyClosing())
        StaticRoot.later(() => fly(waited + UNCOVER_LOOK_S), UNCOVER_LOOK_S);
      else tell();
    };
    fly(-1);
  }

  /**
   * The counter of that field on the top bar (the standalone one, else the main screen's), the head when the
   * counter is hidden, and whether either of them shows; null without a bar or a counter.
   */
  private static rewardTarget(field: string): { sprite: Sprite; other: Node | null; shown: boolean } | null {
    const standalone = topBarOf((getClassByName("TopBar") as { instance?: unknown } | undefined)?.instance);
    const main = topBarOf(
      (getClassByName("SubscreenMain") as { instance?: { topBar?: unknown } | null } | undefined)?.instance?.topBar,
    );
    const bar = standalone ?? main;
    const sprite = bar?.[field] as Sprite | null | undefined;
    if (!sprite?.node?.isValid) return null;
    if (sprite.node.activeInHierarchy) return { sprite, other: null, shown: true };
    const head = bar?.n_roleHead ?? null;
    return { sprite, other: head, shown: !!head?.isValid && head.activeInHierarchy };
  }

  /** The train of a reward to its counter (or the other node); `landed` runs when the first icon lands. */
  private static rewardTrain(
    sprite: Sprite,
    other: Node | null,
    amount: number,
    source: Node | null,
    hideAlpha: number,
    hideScale: number,
    soundEnd: SoundTypeEnum,
    landed: (() => void) | null,
  ): void {
    let first = true;
    const onHit: TrainHit | null = landed
      ? () => {
          if (!first) return;
          first = false;
          landed();
        }
      : null;
    // a source gone meanwhile (the choice waited a frame) gives the train from the screen's middle
    if (source?.isValid)
      FlyerAction.showFlyersFrom(
        amount,
        source,
        sprite,
        hideAlpha,
        hideScale,
        soundEnd,
        SoundTypeEnum.None,
        onHit,
        1,
        other,
      );
    else FlyerAction.showFlyers(amount, sprite, hideAlpha, hideScale, soundEnd, SoundTypeEnum.None, onHit, other);
  }

  /**
   * A train of a currency's icon to its counter; with `follow` the counter follows the record when the first
   * icon lands (its change is announced then: nothing else announces what a reward answer brought).
   */
  private static shortcut(kind: Shortcut, amount: number, source: Node | null, follow = false): void {
    const [field, currency, sound, topic] = SHORTCUTS[kind];
    const name = SeedManagerCurrencyName.instance?.get(currency)?.name ?? "";
    const landed = follow ? () => GameLife.fireAction(topic) : null;
    FlyerAction.showReward(field, amount, source, 0.15, 2, sound, `${name}+${amount}`, false, landed);
  }

  static showGetGold(amount: number, source: Node | null = null): void {
    FlyerAction.shortcut("gold", amount, source);
  }
  static showGetDiamond(amount: number, source: Node | null = null): void {
    FlyerAction.shortcut("diamond", amount, source);
  }
  static showGetHonor(amount: number, source: Node | null = null): void {
    FlyerAction.shortcut("honor", amount, source);
  }
  static showGetCareer(amount: number, source: Node | null = null): void {
    FlyerAction.shortcut("career", amount, source);
  }
  static showGetRoleExp(amount: number, source: Node | null = null): void {
    FlyerAction.shortcut("roleExp", amount, source);
  }
  static showGetCardExp(amount: number, source: Node | null = null): void {
    FlyerAction.shortcut("cardExp", amount, source);
  }
  static showGetCardHeroExp(amount: number, source: Node | null = null): void {
    FlyerAction.shortcut("cardHeroExp", amount, source);
  }
  static showGetRecruitTokenGold(amount: number, source: Node | null = null): void {
    FlyerAction.shortcut("recruitTokenGold", amount, source);
  }
  static showGetRecruitTokenSilver(amount: number, source: Node | null = null): void {
    FlyerAction.shortcut("recruitTokenSilver", amount, source);
  }
  static showGetArtifactGold(amount: number, source: Node | null = null): void {
    FlyerAction.shortcut("artifactGold", amount, source);
  }
  static showGetArtifactStone(amount: number, source: Node | null = null): void {
    FlyerAction.shortcut("artifactStone", amount, source);
  }

  /**
   * Flies a chest from the rows of a reward box to the ad bank's entrance of the main screen; without the
   * entrance it flies to the screen's middle.
   */
  static showGetBankItem(): void {
    const parent = effectRoot();
    if (!parent) return;
    const bank = getClassByName("SubscreenMain_bank") as { instance?: { node?: Node | null } | null } | undefined;
    const entrance = bank?.instance?.node;
    const from = new Vec2(LogicScreen.widthFix * 0.5, LogicScreen.height * BANK_FROM_Y);
    const to = entrance?.activeInHierarchy
      ? worldOf(entrance)
      : new Vec2(LogicScreen.widthFix * 0.5, LogicScreen.height * 0.5);
    Flyer.newOne(
      parent,
      UISkin.frame(BANK_PICTURE),
      from,
      to,
      randomWaypoint(),
      1,
      0.6,
      BASE_MS,
      0.15,
      2,
      SoundTypeEnum.得物品,
      SoundTypeEnum.None,
      0,
      0,
      null,
    );
  }

  /**
   * Flies the currencies that the last answer left in the reward fields of the player record to their
   * counters, from the source node when one is given. The other arguments are those of the callers' shapes.
   */
  static showGetRWD(
    source: Node | null = null,
    _flag1?: boolean | null,
    _flag2?: boolean | null,
    _dialog?: unknown,
  ): void {
    const role = (getClassByName("NetManager") as { role?: Record<string, unknown> } | undefined)?.role;
    if (!role) return;
    for (const [field, kind] of RWD_FIELDS) {
      const amount = Number(role[field] ?? 0);
      if (amount > 0) FlyerAction.shortcut(kind, amount, source, true);
    }
    const currency = role["rwdCurrency"] as Record<string, unknown> | null | undefined;
    if (currency && typeof currency === "object") {
      const artifactGold = Number(currency[EMCurrency.artifactGold] ?? 0);
      const artifactStone = Number(currency[EMCurrency.artifactStone] ?? 0);
      if (artifactGold > 0) FlyerAction.shortcut("artifactGold", artifactGold, source, true);
      if (artifactStone > 0) FlyerAction.shortcut("artifactStone", artifactStone, source, true);
    }
  }
}

registerClass("FlyerAction", FlyerAction);
