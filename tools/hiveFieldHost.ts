// What the team maze's stage does with the model, without drawing it: the running maze's stage read into a
// field, its events written as lines, the team's avatars made, the net layer bound, the field stepped once a
// frame on the per-frame root (the cells' blocking recomputed as the stage's door and enemy visuals would),
// and a fight the own avatar has won the lock on replayed on the battle screen, whose end lets the avatar go
// on. The headless team-maze runner and tests drive the field through it.

import type { BattleFieldTeamSetting } from "../src/game/battleField/team/BattleFieldTeamSetting";
import { StaticRoot } from "../src/game/run/StaticRoot";
import { TeamMazeManager } from "../src/game/teamMaze/TeamMazeManager";
import { BattleFieldView_hive } from "../src/game/ui/battleField/BattleFieldView_hive";
import type { HiveField, HiveFieldEvents } from "../src/hive/data/HiveField";
import { HiveFieldMaker } from "../src/hive/data/HiveFieldMaker";
import type { HiveGrid } from "../src/hive/data/HiveGrid";
import type { HiveHero } from "../src/hive/data/HiveHero";
import type { HiveTeamMazeMsg } from "../src/hive/data/HiveTeamMazeMsg";
import { addHiveMembers } from "../src/hive/data/hiveMembers";
import { myRoleId } from "../src/hive/data/hiveTeamState";
import { HiveNetManager } from "../src/hive/net/HiveNetManager";
import type { GGDRole } from "../src/net/data/GGDRole";
import { readValue } from "../src/net/data/readValue";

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

export class HiveFieldHost {
  field: HiveField | null = null;
  me: HiveHero | null = null;
  /** Runs before each frame's step of the field (the runner's stick). */
  beforeFrame: (() => void) | null = null;
  /** A fight is shown on the battle screen. */
  fighting = false;
  private updateId = -1;
  private readonly lines: string[] = [];

  private constructor(private readonly out: (line: string) => void) {}

  /** Reads the running maze's stage and starts stepping it; `onReady` gets the host, or null without a maze. */
  static start(out: (line: string) => void, onReady: (host: HiveFieldHost | null) => void): void {
    // the main screen's pop-up chain may not have fetched the team's maze yet: ask for it (nothing is sent
    // when it is cached or the player is in no team)
    TeamMazeManager.instance.checkTeamMazeInfo().then(
      () => HiveFieldHost.load(out, onReady),
      () => onReady(null),
    );
  }

  private static load(out: (line: string) => void, onReady: (host: HiveFieldHost | null) => void): void {
    const tm = TeamMazeManager.instance.teamMaze;
    if (!tm) {
      onReady(null);
      return;
    }
    const host = new HiveFieldHost(out);
    HiveFieldMaker.loadStage(
      readValue(tm.stage),
      (f) => f.setEvents(host.events()),
      (field) => {
        host.bind(field);
        onReady(host);
      },
    );
  }

  /** The events the host writes (the ones a player would notice on the stage). */
  private events(): Partial<HiveFieldEvents> {
    const say = (line: string) => this.lines.push(line);
    return {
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
      onShowFight: (colorId, me, enemy, seed, settings) => this.showFight(colorId, me, enemy, seed, settings),
    };
  }

  private bind(field: HiveField): void {
    this.field = field;
    addHiveMembers(field, myRoleId());
    HiveNetManager.init(field);
    this.me = field.getMeHero();
    const manager = TeamMazeManager.instance;
    const moved = manager.onMove;
    manager.onMove = (roleId) => {
      const rec = manager.teamMaze?.data.teamMembers[roleId];
      const n = Number(String(rec?.moveExtra ?? "").split(",")[0]) || 0;
      this.lines.push(`push: ${roleId} moved to (${rec?.moveX}, ${rec?.moveY}) in ${n} records`);
      moved?.(roleId);
    };
    manager.onBoardCast = (m: HiveTeamMazeMsg) =>
      this.lines.push(`broadcast: type ${m.type} role ${m.roleId} res ${m.resId} count ${m.count} from ${m.fromId}`);
    const root = StaticRoot.instance;
    if (!root) return;
    this.updateId = root.getNewFunctionId();
    root.addUpdateFunc(this.updateId, () => this.frame());
  }

  private frame(): void {
    const field = this.field;
    if (!field) return;
    this.beforeFrame?.();
    for (const k of field.grids.keys) field.grids.map[k]!.refreshIsBlocked();
    field.update();
    for (const l of this.lines.splice(0)) this.out(l);
  }

  private showFight(colorId: number, me: GGDRole, enemy: GGDRole, seed: number, settings: BattleFieldTeamSetting[]) {
    this.fighting = true;
    if (this.me) this.me.watchingFight = true;
    this.lines.push(`fight: replaying the computed fight (seed ${seed})`);
    BattleFieldView_hive.show(
      colorId,
      [],
      me,
      enemy,
      seed,
      settings,
      () => BattleFieldView_hive.instance?.battleFieldStage?.setSpeedRate(HIVE_REPLAY_SPEED),
      () => {
        this.fighting = false;
        this.me?.onFightResult();
      },
      (r) => this.out(`fight: the replay ended after ${r.frameCount} frames`),
    );
  }

  /** Stops stepping and lets the field go. */
  destroy(): void {
    if (this.updateId >= 0) StaticRoot.instance?.removeUpdateFunc(this.updateId);
    this.updateId = -1;
    const manager = TeamMazeManager.instance;
    manager.onBoardCast = null;
    HiveNetManager.destroy();
    this.field?.release();
    this.field = null;
    this.me = null;
  }
}
