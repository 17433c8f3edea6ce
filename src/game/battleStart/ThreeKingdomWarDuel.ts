// One season-war duel from its request: the check, the team settings and the seeded big battlefield, and the
// answer once the field reports. A duel is a pure function of its seed (10000 × battle id + schedule id) and
// its two duellists, so every client, and the local server that checks the clients' answers, reaches the
// same winner, hit points, duration and recorder text from the same request. The in-game calculator runs it
// a slice every frame; `run` runs it at once. Nothing here touches the calculator's state or the shell.

import { hasClass } from "../../engine/classRegistry";
import { Config } from "../../lib/Config";
import type { RespV2WarCalc } from "../../net/data/RespV2WarCalc";
import { SeedManagerHero } from "../../seed/hero/SeedManagerHero";
import { SeedManagerBattleSetting } from "../../seed/SeedManagerBattleSetting";
import { SeedManagerSoldier } from "../../seed/SeedManagerSoldier";
import { BattleField } from "../battleField/BattleField";
import { BattleFieldSeams, tryValue } from "../battleField/BattleFieldSeams";
import { BattleFieldTypeEnum } from "../battleField/BattleFieldTypeEnum";
import { GameLevelTypeEnum } from "../battleField/gameLevel/GameLevelTypeEnum";
import { BattleFieldRecorder } from "../battleField/recorder/BattleFieldRecorder";
import type { BattleFieldTeamSetting } from "../battleField/team/BattleFieldTeamSetting";
import { Formation } from "../battleField/team/Formation";
import { TeamFormation } from "../battleField/team/TeamFormation";

/** The season-war battle speed: the duration is divided by it and the replay viewer plays at it. */
export const ThreeKingdomWarSpeedRate = 1;

/** Data frames a second. */
const FRAMES_PER_SECOND = 30;
/** Field updates `run` allows a duel (skip steps included): far beyond any duel's end. */
const RUN_UPDATES_MAX = 400_000;

type Obj = Record<string, any>;

/** What a duel answers: the winning side (−1 none), its role id, its heroes' hit-point rates, the length. */
export interface WarDuelAnswer {
  /** The index of the winning duellist; −1 when no single side has heroes left. */
  winIndex: number;
  /** The winner's role id (its snapshot's id); −1 without a winner. */
  winPlayer: number;
  /** Per formation entry of the winner, the hit-point rate of its hero (0 absent); empty without a winner. */
  heroHPs: number[];
  /** Seconds: the frames / 30 / the war speed rate, up to the next whole second. */
  duration: number;
  /** The recorder text. */
  replay: string;
  /** The data frames simulated. */
  frames: number;
}

/** A duel set up: its field (already playing), the team settings, and the duellists' role ids and kingdoms. */
export interface WarDuelStart {
  field: BattleField;
  settings: BattleFieldTeamSetting[];
  roleIds: number[];
  kingdoms: number[];
}

/** The players' heroes that will fight, with their remaining hit-point rates, without changing the request. */
function fightingHeroes(info: Obj, hP: readonly number[] | null | undefined): Obj[] {
  const form: number[] = info?.heroForm ?? [];
  const out: Obj[] = [];
  for (const h of (info?.heroes ?? []) as Obj[]) {
    if (!h) continue;
    const slot = form.indexOf(tryValue(h.seedId));
    const hp = slot >= 0 ? tryValue(hP?.[slot]) : tryValue(h.curHP);
    if (hp > 0) out.push(h);
  }
  return out;
}

export class ThreeKingdomWarDuel {
  /** 10000 × battle id + schedule id. */
  static seedOf(battleId: number, scheduleId: number): number {
    return 10000 * battleId + scheduleId;
  }

  /**
   * Why a duel cannot be computed, or null: a request without two players, a fighting hero without a row
   * of the hero table or without the skill controller of its model, more than six heroes without a form,
   * a fighting hero without a seat in its form, a soldier type without a row of the soldier table (it would
   * never fight, yet be written into the recorder text), more formation soldiers than the big formation has
   * places.
   */
  static check(resp: RespV2WarCalc | null | undefined): string | null {
    const players = resp?.players;
    if (!resp || !Array.isArray(players) || players.length !== 2) return "对战数据缺少双方";
    for (let m = 0; m < players.length; m++) {
      const p = players[m];
      const info: Obj | null | undefined = p?.playerInfo;
      if (!info) return `对战第${m}方缺少角色数据`;
      const heroes = fightingHeroes(info, p.hP);
      const form: number[] = info.heroForm ?? [];
      const hasForm = form.length >= Formation.FormSeatCount;
      if (!hasForm && heroes.length > Formation.FormDatas_group.length - 1) return `对战第${m}方武将过多且没有阵型`;
      for (const h of heroes) {
        const id = tryValue(h.seedId);
        if (!SeedManagerHero.get(id)) return `对战第${m}方武将 ${id} 不在武将表中`;
        const controller = BattleFieldSeams.heroSkillControllerName(id);
        if (!hasClass(controller)) return `对战第${m}方武将 ${id} 缺少 ${controller}`;
        if (hasForm && form.indexOf(id) < 0) return `对战第${m}方武将 ${id} 没有阵位`;
      }
      for (const so of (info.soldiers ?? []) as (Obj | null)[]) {
        const id = so ? tryValue(so.seedId) : 0;
        if (so && !SeedManagerSoldier.instance?.get(id)) return `对战第${m}方士兵 ${id} 不在士兵表中`;
      }
      const u = SeedManagerBattleSetting.soldierCountInForm;
      if (u > 0 && (info.soldiers ?? []).length > 0) {
        const places = TeamFormation.bigFormPlaces(tryValue(info.bigForm), u, 12, 12).places.length;
        if (places < u) return `对战第${m}方士兵多于阵型位置`;
      }
    }
    return null;
  }

  /**
   * The team settings of the two duellists (index 0 faces 270 degrees, index 1 faces 90) and the seeded
   * big battlefield without a stage level, playing, its result callbacks set to `onResult`. Throws when the
   * field cannot start; the caller then owns nothing (the settings are released).
   */
  static start(resp: RespV2WarCalc, onResult?: () => void): WarDuelStart {
    const roleIds: number[] = [];
    const kingdoms: number[] = [];
    const settings = BattleFieldRecorder.buildTeamSettings(resp.players, roleIds, kingdoms);
    let field: BattleField;
    try {
      field = BattleField.newOne(
        false,
        ThreeKingdomWarDuel.seedOf(resp.battleId, resp.scheduleId),
        GameLevelTypeEnum.None,
        -1,
        settings,
        true,
        false,
        BattleFieldTypeEnum.大战场,
      );
    } catch (e) {
      for (const s of settings) s.release();
      throw e;
    }
    if (onResult) {
      field.onWin = onResult;
      field.onLose = onResult;
    }
    field.startPlay();
    return { field, settings, roleIds, kingdoms };
  }

  /**
   * The answer at the field's result: the winner is the only side with heroes left; its remaining hit points
   * (summoned heroes and split-off copies left out) go into the recorder text, and each formation entry of its
   * setting gives the hit-point rate of the hero of that type.
   */
  static answer(started: WarDuelStart, resp: RespV2WarCalc): WarDuelAnswer {
    const { field, settings } = started;
    let win = -1;
    for (let t = 0; t < field.teams.length; t++) {
      if (field.teams[t].heroes.length === 0) continue;
      win = win === -1 ? t : -2;
    }
    if (win < 0) win = -1;
    let winHp = 0;
    const heroHPs: number[] = [];
    if (win >= 0) {
      const team = field.teams[win];
      for (const h of team.heroes) if (!h.isCalled && !h.isSeparater) winHp += h.hp.value;
      for (const seat of settings[win]?.heroForm ?? []) {
        const h = team.getRealHeroByType(tryValue(seat));
        heroHPs.push(h && h.hpMax > 0 ? h.hp.value / h.hpMax : 0);
      }
    }
    const recorder = BattleFieldRecorder.newOne(
      resp.battleId,
      resp.scheduleId,
      started.roleIds,
      started.kingdoms,
      settings,
      false,
      win,
      winHp,
    );
    const replay = recorder.getOutput(Config.gameVersion);
    recorder.release();
    return {
      winIndex: win,
      winPlayer: win >= 0 ? tryValue(resp.players[win]?.playerInfo?.id) : -1,
      heroHPs,
      duration: Math.ceil(field.frameIndex / FRAMES_PER_SECOND / ThreeKingdomWarSpeedRate),
      replay,
      frames: field.frameIndex,
    };
  }

  /**
   * The whole duel at once: the same field updates as the calculator (the skip flag alternating from
   * false), the answer taken at the field's result; the field and the settings are released after. Null
   * when `check` refuses the request, the field cannot start, or no result comes within `maxUpdates`.
   */
  static run(resp: RespV2WarCalc, maxUpdates = RUN_UPDATES_MAX): WarDuelAnswer | null {
    const reason = ThreeKingdomWarDuel.check(resp);
    if (reason) {
      console.warn(`国战计算: ${reason}，不计算`);
      return null;
    }
    let result: WarDuelAnswer | null = null;
    let started: WarDuelStart | null = null;
    try {
      started = ThreeKingdomWarDuel.start(resp, () => {
        if (started) result ??= ThreeKingdomWarDuel.answer(started, resp);
      });
    } catch (e) {
      console.error("国战计算: 战斗无法开始", e);
      return null;
    }
    const { field, settings } = started;
    try {
      let skip = false;
      for (let n = 0; n < maxUpdates && result === null; n++) {
        field.update(skip);
        skip = !skip;
      }
      if (result === null) console.error(`国战计算: ${maxUpdates} 次计算后仍没有结果`);
    } catch (e) {
      console.error("国战计算: 计算出错", e);
      result = null;
    } finally {
      field.release();
      for (const s of settings) s.release();
    }
    return result;
  }
}
