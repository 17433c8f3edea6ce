/*
 * Builds, serialises and recycles the pooled record of one duel. Player snapshots are turned into
 * team settings, which a recorder then holds beside role ids and kingdoms; the three lists run in
 * parallel, so index 0 in each belongs to player 0. The same record can be written out as one
 * comma-joined text, whose word order is the format. Recorders come from a shared pool: creating
 * one sets part of the fields and releasing one resets the rest, so a released recorder must not
 * be used again.
 */
import { PoolManager } from "../../../lib/PoolManager";
import { WordStream } from "../../../lib/WordStream";
import { EMWarKingdom } from "../../../net/data/EMWarKingdom";
import type { GDWarBattlePlayer } from "../../../net/data/GDWarBattlePlayer";
import { SeedManagerBattleSetting } from "../../../seed/SeedManagerBattleSetting";
import { BattleFieldSeams, tryValue } from "../BattleFieldSeams";
import { BattleFieldTeamSetting, type BattleHeroRecord } from "../team/BattleFieldTeamSetting";

type Obj = Record<string, any>;

/** The hero of that seed id in a snapshot, searching its heroes from the end. */
function getHero(info: Obj, seedId: number): Obj | null {
  // A registered GGDRole with its own getHero decides the lookup; the loop below runs only when
  // that class or method is absent.
  const cls = BattleFieldSeams.getClass("GGDRole");
  if (cls?.getHero) return cls.getHero(info, seedId) ?? null;
  const heroes: Obj[] = info?.heroes ?? [];
  // Null entries are skipped, and when two heroes share a seed id the later one in the list wins.
  for (let i = heroes.length - 1; i >= 0; i--) if (heroes[i] && tryValue(heroes[i].seedId) === seedId) return heroes[i];
  return null;
}

/**
 * One duel of the season war: who fought (role ids and kingdoms), with what (one team setting per player)
 * and how it ended. Its text is the duel's replay record, which every client that computes the same duel
 * must write character for character alike.
 */
export class BattleFieldRecorder {
  private static readonly pool = PoolManager.registPool<BattleFieldRecorder>(PoolManager.ModuleBattleField);

  battleId = 0;
  scheduleId = 0;
  roleIds: number[] = [];
  roleWarKingdomTypes: number[] = [];
  teamSettings: BattleFieldTeamSetting[] = [];
  /**
   * Ownership flag: when true, release() also releases the team settings; when false they stay
   * with whoever made them.
   */
  autoReleaseTeamSettings = false;
  /**
   * newOneByPlayers passes -1 here and 0 for winHp, which stand for a duel without a result.
   */
  winTeamIndex = -1;
  winHp = 0;
  startTime = 0;
  attackKingdom = 0;
  defendKingdom = 0;
  players: GDWarBattlePlayer[] | null = null;

  static newOne(
    battleId: number,
    scheduleId: number,
    roleIds: readonly number[],
    roleWarKingdomTypes: readonly number[],
    teamSettings: readonly BattleFieldTeamSetting[],
    autoReleaseTeamSettings: boolean,
    winTeamIndex: number,
    winHp: number,
  ): BattleFieldRecorder {
    // A pooled object still carries old values. The eight fields set below are overwritten here,
    // and release() resets startTime, both kingdoms and players, so a new field must be handled in
    // one of the two places or it leaks into the next duel.
    const r = BattleFieldRecorder.pool.pop() ?? new BattleFieldRecorder();
    r.battleId = battleId;
    r.scheduleId = scheduleId;
    // The three lists are copied, so later changes to the caller's arrays do not reach the
    // recorder. The copy is shallow: the team setting objects themselves are shared.
    r.roleIds = roleIds.slice();
    r.roleWarKingdomTypes = roleWarKingdomTypes.slice();
    r.teamSettings = teamSettings.slice();
    r.autoReleaseTeamSettings = autoReleaseTeamSettings;
    r.winTeamIndex = winTeamIndex;
    r.winHp = winHp;
    return r;
  }

  /** A recorder for a viewer: ids, kingdoms and team settings from the duel's players; no result yet. */
  static newOneByPlayers(
    battleId: number,
    scheduleId: number,
    players: GDWarBattlePlayer[],
    attackKingdom: number,
    defendKingdom: number,
    startTime: number,
  ): BattleFieldRecorder {
    const roleIds: number[] = [];
    const kingdoms: number[] = [];
    // This call fills roleIds and kingdoms as a side effect, so it must come before newOne, which
    // copies both lists.
    const settings = BattleFieldRecorder.buildTeamSettings(players, roleIds, kingdoms);
    const r = BattleFieldRecorder.newOne(battleId, scheduleId, roleIds, kingdoms, settings, true, -1, 0);
    r.attackKingdom = attackKingdom;
    r.defendKingdom = defendKingdom;
    r.startTime = startTime;
    r.players = players;
    return r;
  }

  /**
   * One team setting per duel player (index = player index = team index): player 0 faces 270 degrees and
   * player 1 90; every setting goes out by itself and places the battle settings' formation soldiers.
   * The heroes of the formation take the player's remaining hit-point rates (the snapshot is changed in
   * place). The role ids and kingdoms are written into the two lists.
   */
  static buildTeamSettings(
    players: readonly GDWarBattlePlayer[],
    roleIds: number[],
    kingdoms: number[],
  ): BattleFieldTeamSetting[] {
    const out: BattleFieldTeamSetting[] = [];
    // Both classes are looked up by name and may be missing; the soldier skill and attribute
    // groups are then passed as null.
    const role = BattleFieldSeams.getClass("GGDRole");
    const growth = BattleFieldSeams.getClass("GDGrowthPlan");
    // The loop runs from the last player down, so results are stored by index; pushing them would
    // put player 1 at index 0.
    for (let m = players.length - 1; m >= 0; m--) {
      const player = players[m];
      const info: Obj = player.playerInfo ?? {};
      roleIds[m] = tryValue(info.id);
      kingdoms[m] = tryValue(player.team);
      // Five maps keyed by soldier seed id. A soldier without tech gets grade and level 0, and a
      // repeated id keeps the values of its last entry.
      const levels: Record<number, number> = {};
      const rares: Record<number, number> = {};
      const stars: Record<number, number> = {};
      const grades: Record<number, number> = {};
      const techLevels: Record<number, number> = {};
      for (const so of (info.soldiers ?? []) as Obj[]) {
        if (!so) continue;
        const id = tryValue(so.seedId);
        levels[id] = tryValue(so.level);
        rares[id] = tryValue(so.rare);
        stars[id] = tryValue(so.star);
        grades[id] = so.tech ? tryValue(so.tech.grade) : 0;
        techLevels[id] = so.tech ? tryValue(so.tech.level) : 0;
      }
      const form: number[] = info.heroForm ?? [];
      const hp = player.hP ?? [];
      // heroForm and hP are parallel: the hero in slot f takes rate f. A slot whose id matches no
      // hero is skipped, and its rate is not shifted to the next slot.
      for (let f = 0; f < form.length; f++) {
        const h = getHero(info, tryValue(form[f]));
        if (h) h.curHP = tryValue(hp[f]);
      }
      const warTech: Record<number, number> = {};
      const tech = player.tech ?? {};
      for (const key of Object.keys(tech)) warTech[Number(key)] = tryValue(tech[key]?.level);
      const setting = BattleFieldTeamSetting.newOne(
        false,
        false,
        false,
        true,
        m === 0 ? 270 : 90,
        null,
        SeedManagerBattleSetting.soldierCountInForm,
        role?.getSoldierSkillGroups?.(info) ?? null,
        role?.getSoldierAttGroups?.(info) ?? null,
        levels,
        rares,
        stars,
        grades,
        techLevels,
        {},
        tryValue(info.familySignInBuff),
        info.heroForm ?? null,
        (info.heroes ?? []) as BattleHeroRecord[],
        null,
        player.fatigue,
        tryValue(growth?.getHeroBookActiveId?.(info)),
        info.heroBonds ?? null,
        info.equips ?? null,
        info.gems ?? null,
        info.runes ?? null,
        info.myHeroGeniusPages ?? null,
        info.familySci ?? null,
        info.myTreasures ?? null,
        info.treasureActiveSkills ?? null,
        player.fightJob,
        info.bigForm ?? null,
        0,
        1,
        0,
        1,
        0,
        false,
        null,
        null,
        null,
        null,
        warTech,
        null,
      );
      let atk = 0;
      let hpRate = 0;
      let def = 0;
      // Each entry is a text of three comma-separated numbers, added up over all entries. A
      // missing or non-numeric part counts as 0: "5,0.1,3" and "2" together give atk 7, hpRate 0.1
      // and def 3.
      const buffs = player.cityBuff ?? {};
      for (const key of Object.keys(buffs)) {
        const text = buffs[key];
        if (!text) continue;
        const parts = String(text).split(",");
        atk += Number(parts[0]) || 0;
        hpRate += Number(parts[1]) || 0;
        def += Number(parts[2]) || 0;
      }
      // The argument order differs from the text order: the third part of the text goes second and
      // the second part goes last.
      setting.setCityBuff(atk, def, hpRate);
      out[m] = setting;
    }
    return out;
  }

  /** The recorder text: the words of the duel joined by ",". */
  getOutput(gameVersion?: string): string {
    // A version given by the caller wins over the one in Config. Since it is written into the
    // text, two clients with different versions get different records for the same duel.
    const version: string = gameVersion ?? BattleFieldSeams.getClass("Config")?.gameVersion ?? "";
    const w = WordStream.newOne();
    w.writeNumber(this.battleId);
    w.writeNumber(this.scheduleId);
    // The team count here and the hero count further down precede their groups, so a reader knows
    // how many groups follow.
    w.writeNumber(this.teamSettings.length);
    for (const s of this.teamSettings) {
      // The levels are copied into a fresh map with plain values and numeric keys, leaving the
      // setting's own map untouched.
      const levels: Record<number, number> = {};
      const src = s.fighterLevels ?? {};
      for (const key of Object.keys(src)) levels[Number(key)] = tryValue(src[key]);
      w.writeNumberMap(levels);
      w.writeNumbers((s.heroForm ?? []).map((x) => tryValue(x)));
      w.writeNumber(s.gdHeroes.length);
      for (const h of s.gdHeroes) {
        w.writeNumber(tryValue(h.seedId));
        w.writeNumber(tryValue(h.level));
        w.writeNumber(tryValue(h.curHP));
      }
    }
    // The result closes the text after version, role ids and kingdoms. startTime, attackKingdom,
    // defendKingdom and players are not written, so differences in them do not show in the record.
    w.writeString(version);
    w.writeNumbers(this.roleIds);
    w.writeNumbers(this.roleWarKingdomTypes);
    w.writeNumber(this.winTeamIndex);
    w.writeNumber(this.winHp);
    // The text has to be taken before the stream is released on the next line.
    const text = w.getOutput(",");
    w.release();
    return text;
  }

  /** The colour group of each of the two players, for the viewer. */
  getGroupIdxs(): [number, number] {
    // A missing second player gives undefined, which falls to the default group 0.
    return [
      BattleFieldRecorder.getGroupIdxByEm(this.roleWarKingdomTypes[0]),
      BattleFieldRecorder.getGroupIdxByEm(this.roleWarKingdomTypes[1]),
    ];
  }

  static getGroupIdxByEm(kingdom: number | undefined): number {
    switch (kingdom) {
      case EMWarKingdom.shu:
        return 0;
      case EMWarKingdom.wei:
        return 1;
      case EMWarKingdom.wu:
        return 2;
      case EMWarKingdom.other:
        return 3;
      case EMWarKingdom.none:
        return 4;
      // An unknown or missing kingdom shares group 0 with shu, not group 4 of none.
      default:
        return 0;
    }
  }

  release(): void {
    // Must run before the list is emptied on the next line, or owned settings would never be
    // released.
    if (this.autoReleaseTeamSettings) for (const s of this.teamSettings) s.release();
    this.teamSettings = [];
    this.roleIds = [];
    this.roleWarKingdomTypes = [];
    this.startTime = 0;
    this.attackKingdom = 0;
    this.defendKingdom = 0;
    this.players = null;
    this.autoReleaseTeamSettings = false;
    // Comes last: from here on a later newOne may hand this object out for another duel.
    BattleFieldRecorder.pool.push(this);
  }
}
