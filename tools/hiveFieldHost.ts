// The headless team-maze runner's hold on the maze view the game opens (the login's way back, the lobby): the
// view's stage owns its field, steps it each frame and takes its events; the host listens in on them before
// the view opens (the cells the load shows, slots, bridges, docks, black covers, digs, fights), on the team
// mates' move pushes and the broadcasts, writes what a player would notice as lines, replays a fight on the
// battle screen faster than its own clock, and moves the view's stick for the runner once a frame.

import { StaticRoot } from "../src/game/run/StaticRoot";
import { BattleFieldView_hive, type HiveBattleResult } from "../src/game/ui/battleField/BattleFieldView_hive";
import { HiveView } from "../src/game/ui/hive/HiveView";
import { HiveView_broadcast } from "../src/game/ui/hive/HiveView_broadcast";
import type { HiveField, HiveFieldEvents } from "../src/hive/data/HiveField";
import type { HiveGrid } from "../src/hive/data/HiveGrid";
import type { HiveHero } from "../src/hive/data/HiveHero";
import type { HiveTeamMazeMsg } from "../src/hive/data/HiveTeamMazeMsg";
import { myRoleId, runningTeamMazeData } from "../src/hive/data/hiveTeamState";
import { HiveStage } from "../src/hive/HiveStage";
import { HiveNetManager } from "../src/hive/net/HiveNetManager";
import { layer } from "./screenLooks";

/** The battle screen replays a team-maze fight this many times faster than its own clock. */
export const HIVE_REPLAY_SPEED = 5;

const cellName = (c: HiveGrid | null | undefined) => (c ? `(${c.gridX},${c.gridZ})` : "-");

/**
 * A reveal's step as the stage takes it: the load reveals its start cells from the smallest safe integer up
 * (shown at once, told as rings from 0); a later reveal's step, 0 and up, delays its show animation.
 */
export function revealStepText(step: number): string {
  return step < 0 ? `at once, load ring ${step - Number.MIN_SAFE_INTEGER}` : `step ${step}`;
}

type Fn = (...args: never[]) => unknown;

/** Puts `around` in the place of a method of an object (it calls the original itself); answers the undo. */
function tap<T extends object, K extends keyof T>(
  on: T,
  name: K,
  around: (orig: T[K] & Fn, self: unknown, args: unknown[]) => unknown,
): () => void {
  const own = Object.hasOwn(on, name);
  const orig = on[name] as T[K] & Fn;
  (on as Record<K, unknown>)[name] = function (this: unknown, ...args: unknown[]) {
    return around(orig, this, args);
  };
  return () => {
    if (own) (on as Record<K, unknown>)[name] = orig;
    else delete (on as Record<K, unknown>)[name];
  };
}

/** The open maze view, if any. */
export function openHiveView(): HiveView | null {
  for (const n of layer("UI")?.children ?? []) {
    const v = n.activeInHierarchy ? n.getComponent(HiveView) : null;
    if (v?.isValid) return v;
  }
  return null;
}

export class HiveFieldHost {
  view: HiveView | null = null;
  field: HiveField | null = null;
  me: HiveHero | null = null;
  /** Runs once a frame while the host holds a view (the runner's stick). */
  beforeFrame: (() => void) | null = null;
  /** A fight is shown on the battle screen. */
  fighting = false;
  /** Fields the view's stage bound while the host listened (the load's lines were written for these). */
  private readonly heard = new Set<HiveField>();
  private readonly undo: (() => void)[] = [];
  private updateId = -1;

  /** Starts listening: the maze view may open at any time from now on. */
  constructor(private readonly out: (line: string) => void) {
    this.undo.push(
      tap(HiveStage.prototype, "bindField", (orig, self, args) => {
        const r = orig.apply(self, args as never);
        this.listenTo(args[0] as HiveField);
        return r;
      }),
      tap(HiveNetManager.prototype, "onMove", (orig, self, args) => {
        const roleId = args[0] as number;
        const rec = runningTeamMazeData()?.teamMembers[roleId];
        const n = Number(String(rec?.moveExtra ?? "").split(",")[0]) || 0;
        out(`push: ${roleId} moved to (${rec?.moveX}, ${rec?.moveY}) in ${n} records`);
        return orig.apply(self, args as never);
      }),
      tap(HiveView_broadcast.prototype, "onBoardCast", (orig, self, args) => {
        const m = args[0] as HiveTeamMazeMsg;
        out(`broadcast: type ${m.type} role ${m.roleId} res ${m.resId} count ${m.count} from ${m.fromId}`);
        return orig.apply(self, args as never);
      }),
      tap(BattleFieldView_hive, "show", (orig, self, args) => {
        // the fight's replay: faster, and the host knows while it shows
        this.fighting = true;
        const [onShowEnd, onHideEnd, onResult] = args.slice(6) as [
          (() => void) | null,
          (() => void) | null,
          HiveBattleResult,
        ];
        args[6] = () => {
          onShowEnd?.();
          BattleFieldView_hive.instance?.battleFieldStage?.setSpeedRate(HIVE_REPLAY_SPEED);
        };
        args[7] = () => {
          this.fighting = false;
          onHideEnd?.();
        };
        args[8] = (r: Parameters<NonNullable<HiveBattleResult>>[0]) => {
          out(`fight: the replay ended after ${r.frameCount} frames`);
          onResult?.(r);
        };
        return orig.apply(self, args as never);
      }),
    );
  }

  /** The stage's field as its events come: the lines a player would notice, after what the stage does. */
  private listenTo(field: HiveField): void {
    this.heard.add(field);
    const say = this.out;
    const lines: Partial<{ [K in keyof HiveFieldEvents]: (...a: Parameters<HiveFieldEvents[K]>) => void }> = {
      onShowGrid: (s, c) => say(`cell ${cellName(c)} shown (${revealStepText(s)})`),
      onHideResRect: (isMe, c, d) => say(`slot ${cellName(c)}/${d} done${isMe ? " by me" : ""}`),
      onShowBridge: (_s, b) => say(`bridge at ${cellName(b.atGrid)} raised`),
      onShowDock: (_s, d) => say(`dock at ${cellName(d.atGrid)} shown`),
      onEnterBlack: (s) => say(`the screen goes black for ${s} s`),
      onLeaveBlack: (s) => say(`the screen comes back in ${s} s`),
      onDigMine: (roleId, mine) => {
        if (roleId === myRoleId()) say(`dig stroke on mine ${mine.id}`);
      },
      onNotDigMine: (_r, mine) => say(`mine ${mine.id}: the tool is too low`),
      onShowFight: (_c, _me, _enemy, seed) => say(`fight: replaying the computed fight (seed ${seed})`),
    };
    const slots = field as unknown as Record<string, (...a: unknown[]) => void>;
    for (const [name, line] of Object.entries(lines)) {
      const stage = slots[name]!;
      slots[name] = (...a: unknown[]) => {
        (line as (...a: unknown[]) => void)(...a);
        stage(...a);
      };
    }
  }

  /**
   * Takes the open maze view once its stage has set its field up (the own avatar made, the listener on);
   * true when held. A view whose field the host did not hear being made is taken all the same (said once).
   */
  attach(): boolean {
    if (this.view) return true;
    const view = openHiveView();
    const stage = view?.stage;
    const field = stage?.hiveField;
    const me = stage?.cameraAvatar;
    if (!view || !stage || !field || !me || HiveNetManager.instance?.hiveField !== field) return false;
    if (!this.heard.has(field))
      this.out("team-maze: the maze view opened before the run listened; its load is not told");
    this.view = view;
    this.field = field;
    this.me = me;
    const root = StaticRoot.instance;
    if (root) {
      this.updateId = root.getNewFunctionId();
      root.addUpdateFunc(this.updateId, () => this.frame());
    }
    return true;
  }

  /** The view the host holds has gone (closed, or the game went back). */
  get lost(): boolean {
    return this.view !== null && (!this.view.isValid || this.view.stage?.hiveField !== this.field);
  }

  /** Pushes the view's stick toward a heading of the field's (radians), or lets it go. */
  stick(towards: number | null): void {
    this.view?.stage?.joystick?.setTowrds(towards);
  }

  private frame(): void {
    if (!this.field || this.lost) return;
    this.beforeFrame?.();
  }

  /** Stops driving and listening; the view stays as it is. */
  destroy(): void {
    if (this.updateId >= 0) StaticRoot.instance?.removeUpdateFunc(this.updateId);
    this.updateId = -1;
    if (!this.lost) this.stick(null);
    for (const u of this.undo.splice(0).reverse()) u();
    this.view = null;
    this.field = null;
    this.me = null;
  }
}
