// The boss balance calculator (a development tool): for every hero-boss stage of the configured range it
// fights a fixed reference team against each hero boss headless, measures how much health each boss loses
// before the reference heroes fall, and saves the results as a CSV file. Each battle runs in one go inside
// one callback; its field seeds itself from the clock unless a seed is given, so runs differ.

import { registerClass } from "../engine/classRegistry";
import { director } from "../engine/Director";
import { BattleField } from "../game/battleField/BattleField";
import { BattleFieldTypeEnum } from "../game/battleField/BattleFieldTypeEnum";
import { GameLevelTypeEnum } from "../game/battleField/gameLevel/GameLevelTypeEnum";
import { PlaygroundManager } from "../game/battleField/playground/PlaygroundManager";
import type { BattleFieldTeamSetting } from "../game/battleField/team/BattleFieldTeamSetting";
import { ModeManager } from "../game/run/ModeManager";
import { ENEMY_HEADING, enemySideSetting, NO_FORMATION_COUNT, noSoldiers } from "../game/ui/battleField/teamSides";
import { MessageBox } from "../game/ui/message/MessageBox";
import { Config } from "../lib/Config";
import { LanguageManager } from "../lib/LanguageManager";
import { Time } from "../lib/Time";
import { RoleSetStage } from "../net/cmd/RoleSetStage";
import { RoleStartStage } from "../net/cmd/RoleStartStage";
import { GDHero } from "../net/data/GDHero";
import { readValue } from "../net/data/readValue";
import { NetManager } from "../net/NetManager";
import { FileDownload } from "../platform/FileDownload";
import { SeedBuffType } from "../seed/SeedBuff";
import { SeedManagerGameLevel } from "../seed/SeedManagerGameLevel";

type Obj = Record<string, any>;

/** One measured boss of one stage. */
export interface BossMeasurement {
  bossStage: number;
  heroStage: number;
  heroBossId: number;
  hpChanged: number;
}

/** The busy state a stage's measurement holds. */
const BUSY = "1";
/** A battle still undecided after this many data steps (half an hour of battle time) is given up, logged. */
export const MAX_BATTLE_STEPS = 30 * 60 * 30 * 2;
/** The boss side's health is raised this much, so that the boss outlasts the reference team. */
const BOSS_POWER_BOOST = 100;
/** The hero-boss power without a design value: 18 × (0.1 + 0.18 × the reference team's hero count). */
const BOSS_POWER_SCALE = 18;
const BOSS_POWER_BASE = 0.1;
const BOSS_POWER_PER_HERO = 0.18;

/** A request of the tool: its own busy state, the server's text in a dialog on a refusal (which rejects). */
function ask(cmd: Parameters<NetManager["requestCmdAsync"]>[0]): Promise<unknown> {
  return NetManager.instance.requestCmdAsync(cmd);
}

/** The entry at a position of a wave's list, its first entry where it has none there, else 0. */
function entryAt(list: unknown, k: number): number {
  if (!Array.isArray(list) || list.length === 0) return 0;
  return readValue(k < list.length ? list[k] : list[0]);
}

export class TestBossCalculater {
  static readonly heroBossIds: readonly number[] = [
    101, 102, 103, 104, 105, 109, 110, 112, 114, 116, 120, 121, 124, 126, 129, 130, 135, 137, 138, 139, 140, 143, 144,
    145, 146, 148, 150, 151, 155, 156, 157, 160, 161, 163, 166, 169, 172, 175, 177, 178, 180, 181, 182, 191, 501, 502,
    503, 504, 505,
  ];

  /** The reference team's hero ids: the formation's cells above 0, in cell order. */
  static formHeroIds(): number[] {
    return Config.DebugTestBossCalc_heroForm.filter((id) => id > 0);
  }

  /** The CSV header line. */
  static header(): string {
    const min = 100 * Config.DebugTestBossCalc_hpRateMin;
    const max = 100 * Config.DebugTestBossCalc_hpRateMax;
    return (
      `boss关卡,boss血量,武将关卡,平均血量,最小血量,最大血量,符合偏差值,小于均值超过${min}%,大于均值超过${max}%,` +
      TestBossCalculater.heroBossIds.join(",")
    );
  }

  /** The hero-boss stages of the configured range, each with its reference stage, in id order. */
  static stagePairs(): { bossStage: number; heroStage: number }[] {
    const table = SeedManagerGameLevel.instance;
    if (!table) return [];
    const keys = table.keys;
    if (keys.length === 0) return [];
    const [lowest, highest] = [keys[0]!, keys[keys.length - 1]!];
    const out: { bossStage: number; heroStage: number }[] = [];
    for (const id of keys) {
      if (id < Config.DebugTestBossCalc_startStage || id > Config.DebugTestBossCalc_endStage) continue;
      if (!table.get(id)?.isHeroBoss()) continue;
      const h = Math.min(highest, Math.max(lowest, id + Config.DebugTestBossCalc_heroAddStage));
      out.push({ bossStage: id, heroStage: h });
    }
    return out;
  }

  /** One stage's line of the file, from its measurements in `heroBossIds` order. */
  static stageLine(bossStage: number, heroStage: number, rows: readonly BossMeasurement[]): string {
    const losses = rows.map((r) => r.hpChanged);
    const average = Math.floor(losses.reduce((a, b) => a + b, 0) / Math.max(1, losses.length));
    const min = losses.length ? Math.min(...losses) : 0;
    const max = losses.length ? Math.max(...losses) : 0;
    const low = average * (1 - Config.DebugTestBossCalc_hpRateMin);
    const high = average * (1 + Config.DebugTestBossCalc_hpRateMax);
    const lows: number[] = [];
    const highs: number[] = [];
    const within: number[] = [];
    for (const r of rows) {
      if (r.hpChanged < low) lows.push(r.heroBossId);
      else if (r.hpChanged > high) highs.push(r.heroBossId);
      else within.push(r.heroBossId);
    }
    return [
      bossStage,
      rows.map((r) => `${r.heroBossId}:${Math.floor(r.hpChanged)}`).join("|"),
      heroStage,
      average,
      min,
      max,
      within.join("|"),
      lows.join("|"),
      highs.join("|"),
      ...rows.map((r) => Math.floor(r.hpChanged)),
    ].join(",");
  }

  /**
   * The whole calculation: every stage measured in turn, the file saved and "计算结束" shown. A refused
   * command ends the run there with no file (the server's text was shown); the answer is the file's text, or
   * null when the run stopped.
   */
  static async run(seed: number | null = null): Promise<string | null> {
    let text = TestBossCalculater.header();
    for (const { bossStage, heroStage } of TestBossCalculater.stagePairs()) {
      let rows: BossMeasurement[];
      try {
        rows = await TestBossCalculater.show(heroStage, bossStage, seed);
      } catch (e) {
        console.error(`boss计算: 关卡 ${bossStage} 中断`, e);
        return null;
      }
      text += `\r\n${TestBossCalculater.stageLine(bossStage, heroStage, rows)}`;
    }
    TestBossCalculater.toExcel(text);
    MessageBox.showOk(LanguageManager.get("提示"), LanguageManager.get("计算结束"));
    return text;
  }

  /** Measures one boss stage against the reference team of the hero stage: the 49 measurements. */
  static async show(heroStage: number, bossStage: number, seed: number | null = null): Promise<BossMeasurement[]> {
    ModeManager.instance?.startMode(BUSY, true);
    let me: BattleFieldTeamSetting | null = null;
    try {
      await ask(RoleSetStage(heroStage));
      await ask(RoleStartStage(heroStage, 0, [], [], [], []));
      me = TestBossCalculater.getTeamSetting(false, 0);
      await ask(RoleSetStage(bossStage));
      await ask(RoleStartStage(bossStage, 0, [], [], [], []));
      const row = SeedManagerGameLevel.instance?.get(bossStage);
      const levels = (NetManager.role.curStageDesign as Obj | null)?.["levels"];
      const last = Array.isArray(levels) ? levels[levels.length - 1] : null;
      const out: BossMeasurement[] = [];
      for (const id of TestBossCalculater.heroBossIds) {
        const boss = TestBossCalculater.getTeamSetting(true, id);
        const lost = await TestBossCalculater.loadStage(
          (row?.mapType ?? 0) as GameLevelTypeEnum,
          readValue(last?.playground),
          [me, boss],
          seed,
        );
        boss.release();
        out.push({ bossStage, heroStage, heroBossId: id, hpChanged: lost * (1 + Config.DebugTestBossCalc_hpRate) });
      }
      return out;
    } finally {
      me?.release();
      ModeManager.instance?.endMode(BUSY);
    }
  }

  /** One side's setting from the current stage design's last wave: the reference team, or a hero boss alone. */
  static getTeamSetting(isBoss: boolean, heroBossId: number): BattleFieldTeamSetting {
    const design = (NetManager.role.curStageDesign ?? {}) as Obj;
    const levels: Obj[] = Array.isArray(design["levels"]) ? design["levels"] : [];
    const wave: Obj = levels[levels.length - 1] ?? {};
    const formIds = TestBossCalculater.formHeroIds();
    const ids = isBoss ? [heroBossId] : formIds;
    const heroes = ids.map((id, k) => {
      const h = new GDHero();
      h.seedId = id;
      h.level.value = readValue(wave["heroLevel"]);
      h.rare.value = entryAt(wave["heroeRares"], k);
      h.star.value = entryAt(wave["heroeStars"], k);
      h.curHP = 1;
      return h;
    });
    const soldiers = noSoldiers();
    for (const id of Array.isArray(wave["soldiers"]) ? wave["soldiers"] : []) {
      const k = readValue(id);
      soldiers.levels[k] = readValue(wave["fightLevel"]);
      soldiers.rares[k] = soldiers.stars[k] = soldiers.grades[k] = soldiers.techs[k] = 0;
    }
    const buffs: Record<number, number> = { [SeedBuffType.天谴]: 1 };
    if (levels.length > 1) buffs[SeedBuffType.攻击增强] = levels.length;
    const bossHP = readValue(design["heroBossHP"]);
    const setting = enemySideSetting({
      inForm: NO_FORMATION_COUNT,
      soldiers,
      buffs,
      heroes,
      heroBookActiveId: 0,
      ...(isBoss
        ? {
            bossType: 0,
            bossHpRate: 1,
            heroBossType: heroBossId,
            heroBossPower:
              bossHP !== 0 ? bossHP : BOSS_POWER_SCALE * (BOSS_POWER_BASE + BOSS_POWER_PER_HERO * formIds.length),
          }
        : {}),
    });
    setting.directAngle = ENEMY_HEADING;
    if (!isBoss) setting.heroForm = [...Config.DebugTestBossCalc_heroForm];
    setting.addEnemyGems(Array.isArray(design["heroGems"]) ? (design["heroGems"] as never) : null);
    return setting;
  }

  /**
   * One battle headless: the boss side's power raised, the field stepped (skip alternating from false) until
   * it has a result, or the step cap is met (logged); the health the boss side's first boss lost.
   */
  static loadStage(
    levelType: GameLevelTypeEnum,
    playground: number,
    settings: BattleFieldTeamSetting[],
    seed: number | null = null,
  ): Promise<number> {
    const boss = settings[1]!;
    const power = boss.heroBossPower;
    boss.heroBossPower = power * BOSS_POWER_BOOST;
    return new Promise<number>((resolve, reject) => {
      PlaygroundManager.instance.check(playground, () => {
        let field: BattleField | null = null;
        try {
          field = BattleField.newOne(
            false,
            seed,
            levelType,
            playground,
            settings,
            !Config.DebugTestBossCalc_soldier,
            levelType !== GameLevelTypeEnum.轮渡,
            BattleFieldTypeEnum.正方形战场,
          );
          field.startPlay();
          let skip = false;
          let n = 0;
          for (; n < MAX_BATTLE_STEPS && !field.hasResult; n++) {
            field.update(skip);
            skip = !skip;
          }
          if (!field.hasResult) console.error(`boss计算: ${MAX_BATTLE_STEPS} 步后仍没有结果，按此时计`);
          const b = field.teams[1]?.bosses[0] as { hp?: { value: number } | number; hpMax?: number } | undefined;
          const hp = typeof b?.hp === "number" ? b.hp : (b?.hp?.value ?? 0);
          resolve(b ? (b.hpMax ?? 0) - hp : 0);
        } catch (e) {
          reject(e);
        } finally {
          field?.release();
          boss.heroBossPower = power;
        }
      });
    });
  }

  /** Saves the text as "boss-MM月dd日HH:mm.csv" through the platform's download; a failure is logged. */
  static toExcel(text: string): boolean {
    const name = `boss-${Time.getMMddHHmm_CN(director.now())}.csv`;
    const r = FileDownload.saveText(name, text, "text/csv");
    if (!r.ok) console.error(`boss计算: 文件 ${name} 未能保存: ${r.error}`);
    return r.ok;
  }
}

registerClass("TestBossCalculater", TestBossCalculater);
