// Small fixtures for the tests of skills, objects and effects: a started sample field without soldiers,
// real hero fighters placed by hand with plain stats and the test controller (no behaviour of its own;
// the timing points it hears are recorded), hero skills made from argument tables.

import type { BattleField } from "../../src/game/battleField/BattleField";
import type { BattleFieldBuff } from "../../src/game/battleField/buff/BattleFieldBuff";
import { BattleFieldHero } from "../../src/game/battleField/fighter/hero/BattleFieldHero";
import { BattleFieldHeroSkillControllerTest } from "../../src/game/battleField/fighter/hero/BattleFieldHeroSkillControllerTest";
import type { BattleFieldSkillHero } from "../../src/game/battleField/skill/BattleFieldSkillHero";
import type { TimingTypeEnum } from "../../src/game/battleField/skill/TimingType";
import { XorFloat100 } from "../../src/lib/XorFloat100";
import { ExSeedManagerHero } from "../../src/seed/ex/ExSeedManagerHero";
import { SeedHeroSkill } from "../../src/seed/hero/SeedHeroSkill";
import { SkillSeedTypeEnum } from "../../src/seed/hero/SkillSeedTypeEnum";
import type { SkillTypeEnum } from "../../src/seed/SkillType";
import { ensureSampleTables, newSampleField } from "../../tools/sampleBattle";

/** A timing point a placed hero's controller heard. */
export interface HeardTiming {
  timing: TimingTypeEnum;
  targetId: number;
  toBoss: boolean;
}

/** Plain stats of a placed hero (field units, per second speeds). */
export interface PlacedHeroStats {
  hp?: number;
  atk?: number;
  def?: number;
  r?: number;
  /** The table row it is made from (its name, sex, model); 101 by default. */
  seedId?: number;
  mingZhongRate?: number;
  shanBiRate?: number;
  baoJiRate?: number;
  isMale?: boolean;
  vision?: number;
  moveSpeed?: number;
  /**
   * Keep the controller of the row's model, its skills and its stats from the hero formula (only the stats
   * given are set); by default the test controller, no skills and the plain stats.
   */
  ownController?: boolean;
  /** The artifact grade the controller's artifact entries are unlocked by (-1: none). */
  artifactLevel?: number;
  level?: number;
}

const heardBy = new WeakMap<object, HeardTiming[]>();
const boomerangsBack = new WeakMap<object, number>();

/** A started square field of the sample data (no soldier phase, nobody on it). */
export function newField(seed = 7): BattleField {
  ensureSampleTables();
  const field = newSampleField(seed);
  field.startPlay();
  return field;
}

/**
 * A hero standing entered at (x, y) on team `teamIndex`, holding still (a standstill without end) and not
 * knocked back by hits. With the test controller it has plain stats: 1000 hp, 100 attack, no defence,
 * radius 0.5, sure hits, no dodge and no crits unless given.
 */
export function hero(
  field: BattleField,
  teamIndex: number,
  x: number,
  y: number,
  stats: PlacedHeroStats = {},
): BattleFieldHero {
  const team = field.teams[teamIndex]!;
  const seedId = stats.seedId ?? 101;
  const own = stats.ownController === true;
  const level = stats.level ?? (own ? 30 : 1);
  const h = BattleFieldHero.newOne(
    field,
    "蜀",
    0,
    0,
    level,
    stats.artifactLevel ?? -1,
    null,
    team,
    seedId,
    x,
    y,
    x,
    y,
    1,
  );
  if (!own) {
    h.skillController?.release();
    const c = BattleFieldHeroSkillControllerTest.newOne();
    h.skillController = c;
    h.skill1 = null;
    h.skill2 = null;
    h.skillEnter = null;
    c.init(h);
  }
  if (h.skillController) record(h.skillController);
  // The plain stats, or for a hero of its own controller only those given.
  const plain = <V>(given: V | undefined, byDefault: V): V | undefined => given ?? (own ? undefined : byDefault);
  const hp = plain(stats.hp, 1000);
  if (hp !== undefined) {
    h.hpMaxBase = hp;
    h.hpMax = hp;
    h.hp.value = hp;
  }
  const atk = plain(stats.atk, 100);
  if (atk !== undefined) h.atkBase = h.atk = atk;
  const def = plain(stats.def, 0);
  if (def !== undefined) h.defBase = h.def = def;
  const r = plain(stats.r, 0.5);
  if (r !== undefined) {
    h.r = r;
    h.refreshR();
  }
  const hit = plain(stats.mingZhongRate, 1);
  if (hit !== undefined) h.mingZhongRate = hit;
  const dodge = plain(stats.shanBiRate, 0);
  if (dodge !== undefined) h.setShanBiRateBase(dodge);
  const crit = plain(stats.baoJiRate, 0);
  if (crit !== undefined) h.setBaoJiRateBase(crit);
  if (!own) {
    h.kangBaoRate = 0;
    h.poJiRate = 0;
    h.setBlockRateBase(0);
  }
  h.isMale = stats.isMale ?? h.isMale;
  h.vision = stats.vision ?? h.vision;
  const speed = plain(stats.moveSpeed, 2);
  if (speed !== undefined) h.moveSpeedPF = speed / 30;
  h.superArmor = true;
  h.moveController!.init_enterFrozen(Number.MAX_SAFE_INTEGER);
  team.fighters.push(h);
  team.heroes.push(h);
  field.goOutFighter(h);
  return h;
}

/** Records the timing points and boomerang returns a controller hears, on the controller itself. */
function record(c: BattleFieldHero["skillController"] & object): void {
  const heard: HeardTiming[] = [];
  heardBy.set(c, heard);
  const onTiming = c.onTiming.bind(c);
  const onTimingToBoss = c.onTimingToBoss.bind(c);
  const end = c.end_skill2UseBoomerang.bind(c);
  c.onTiming = (timing, target, hitInfo) => {
    heard.push({ timing, targetId: target ? target.id : -1, toBoss: false });
    onTiming(timing, target, hitInfo);
  };
  c.onTimingToBoss = (timing, boss, hitInfo) => {
    heard.push({ timing, targetId: boss ? boss.id : -1, toBoss: true });
    onTimingToBoss(timing, boss, hitInfo);
  };
  c.end_skill2UseBoomerang = () => {
    boomerangsBack.set(c, (boomerangsBack.get(c) ?? 0) + 1);
    end();
  };
}

/** The timing points a placed hero's controller heard so far (the list itself: a test may empty it). */
export function heardOf(h: BattleFieldHero): HeardTiming[] {
  return (h.skillController && heardBy.get(h.skillController)) ?? [];
}

/** The timing kinds a placed hero's controller heard, in order. */
export function timingsOf(h: BattleFieldHero): TimingTypeEnum[] {
  return heardOf(h).map((x) => x.timing);
}

/** How many boomerangs came back to a placed hero. */
export function boomerangsBackOf(h: BattleFieldHero): number {
  return (h.skillController && boomerangsBack.get(h.skillController)) ?? 0;
}

/** Every buff a hero carries, groups in order. */
export function buffsOf(h: BattleFieldHero): BattleFieldBuff[] {
  const out: BattleFieldBuff[] = [];
  for (const k of h.buffGroups.keys) out.push(...(h.buffGroups.getValue(k) ?? []));
  return out;
}

let nextSkillId = 900000;

/** A hero skill of `kind` built through the skill factory from these arguments (keys: argument numbers or letters). */
export function makeSkill<T extends BattleFieldSkillHero = BattleFieldSkillHero>(
  kind: SkillTypeEnum,
  args: Record<string | number, number>,
  options: { id?: number; seedType?: SkillSeedTypeEnum; before?: number; after?: number; cd?: number } = {},
  timingAdder?: (skill: T) => void,
): T {
  const seed = new SeedHeroSkill();
  seed.id = options.id ?? nextSkillId++;
  seed.type = options.seedType ?? SkillSeedTypeEnum._2;
  seed.beforeFrozenFrameCount = options.before ?? 0;
  seed.afterFrozenFrameCount = options.after ?? 0;
  seed.cdFrameCount = options.cd ?? 0;
  for (const [k, v] of Object.entries(args)) seed.skillParams[k] = new XorFloat100(v);
  return ExSeedManagerHero.getSkill<T>(kind, seed, (_d, _a) => {}, timingAdder ?? null, Object.create(null));
}

/** Steps the field `n` data frames (two updates each). */
export function steps(field: BattleField, n: number): void {
  for (let i = 0; i < n; i++) {
    field.update(false);
    field.update(true);
  }
}

/** How many numbers the field's generator gives while `fn` runs. */
export function draws(field: BattleField, fn: () => void): number {
  const rand = field.rand;
  const getUint = rand.getUint.bind(rand);
  let n = 0;
  rand.getUint = () => {
    n++;
    return getUint();
  };
  try {
    fn();
  } finally {
    rand.getUint = getUint;
  }
  return n;
}
