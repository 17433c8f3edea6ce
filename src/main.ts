// Entry point of the headless client build: runs one battle between two sample sides on the sample data
// set and prints its outcome and a damage table per side. `--help` lists the options.

import { digitsNumber } from "../tools/cliNumbers";
import {
  ensureSampleTables,
  heroBossModels,
  parseHeroBoss,
  parseHeroes,
  parseSoldiers,
  parseStageBoss,
  parseWorldBoss,
  runSampleBattle,
  type SampleBoss,
  SampleEnemy,
  type SampleHero,
  SampleMe,
  type SampleSoldier,
  type SampleStatisticsRow,
} from "../tools/sampleBattle";
import {
  checkSpecialSkillHeroes,
  parseSpecialSkills,
  parseTowerVariations,
  parseTrainerSkills,
  type SampleSpecialSkill,
  type SampleTrainerSkill,
  SideSpecialSkills,
  spans,
} from "../tools/sampleTeamSkills";
import { LanguageManager } from "./lib/LanguageManager";
import { NodeInflater } from "./platform/node/NodeInflater";
import { SeedManagerLordSkill } from "./seed/SeedManagerLordSkill";
import { SeedManagerSpecialSkill } from "./seed/SeedManagerSpecialSkill";
import { SeedManagerTowerVariation } from "./seed/SeedManagerTowerVariation";

/** A text broken at spaces into lines of at most `width` columns, each indented by `indent`. */
function wrap(text: string, indent: number, width: number): string {
  // Words are packed greedily and never split, so a word longer than the room beside the indent
  // gets an overlong line of its own. An empty text gives an empty string.
  const lines: string[] = [];
  let line = "";
  for (const word of text.split(" ")) {
    // The 1 is the joining space. With indent 23 and width 110, a line of 80 characters still
    // takes a word of 6 (23 + 80 + 1 + 6 = 110), while a word of 7 starts the next line.
    if (line && indent + line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  return lines.map((l) => " ".repeat(indent) + l).join("\n");
}

// the battle command inflates the data file with the built-in zlib
NodeInflater.install();

/**
 * The text is built while the module loads, on every run and not just for `--help`, so
 * heroBossModels() runs before `main` reaches ensureSampleTables(). The seed default is written
 * out here and again in `readOptions`; the two have to be changed together.
 */
const HELP = `Runs one battle between two sides on the sample data set and prints its outcome.

usage: npm run battle -- [options]

Ids, levels, rarities, stars, counts and hit points are whole numbers in decimal digits alone (no sign, point,
exponent or "0x"), rates and powers numbers with or without a fraction; a list's entries are joined by commas.

  --seed N             the battle's seed, a whole number of 0 or more (default 20240601)
  --me LIST            my soldier types, "type:level[:rarity[:star]]" joined by commas (default ${SampleMe})
  --enemy LIST         the enemy's soldier types, as --me (default ${SampleEnemy})
  --me-heroes LIST     my heroes, "id:level[:rarity[:star]]" joined by commas (default none)
  --enemy-heroes LIST  the enemy's heroes, as --me-heroes (default none)
  --enemy-boss BOSS    a stage boss "id[:level[:hprate]]" in place of the enemy side (boss ids 1 to 5;
                       default level 10, full hp)
  --enemy-world-boss BOSS
                       the world boss "id:hpmax[:rate0[:rate1[:soldierrate]]]" in place of the enemy side
                       (default rates 0.05, 0.08, 1). A world boss never dies: at 0 hp it stays on the
                       field and hits no more, so the battle ends only when my side has fallen, or runs to
                       the step limit; what the run tells is the damage the boss took
  --enemy-hero-boss BOSS
                       a hero boss "id[:level[:power[:hpval]]]" in place of the enemy side: a giant copy of
                       hero id's model (default level 10, power 1, hp from the template unless hpval > 0);
${wrap(`only these models have a hero-boss controller: ${spans(heroBossModels())}`, 23, 110)}
  --help               prints this text

team skills (none by default):
  --me-trainer-skills LIST       my trainer (lord) skills, "id[:level]" joined by commas: 101 to 106 passive,
                                 201 to 215 active (the treasures carrying them are unlocked at that level)
  --enemy-trainer-skills LIST    the enemy's trainer skills, as --me-trainer-skills
  --me-special-skills LIST       my special skills, "id[:count[:hero]]" joined by commas (1 to 18, 20), handed
                                 out once my heroes have entered: ${spans(SideSpecialSkills)} act for the side,
                                 the others on the hero they are bound to (one of my heroes)
  --enemy-special-skills LIST    the enemy's special skills, as --me-special-skills
  --me-tower-variations LIST     my tower variations, ids 1 to 24 joined by commas
  --enemy-tower-variations LIST  the enemy's tower variations, as --me-tower-variations
  --grid-war KIND                a grid war ("war", or "occupation" without a time limit) between bases made
                                 from the sides: my soldier blocks and heroes attack the enemy's main city,
                                 passes and towers (no gates)

examples: npm run battle -- --me 11:10,21:10 --me-heroes 101:30,103:30 --enemy 12:10 --enemy-heroes 104:30,105:30
          npm run battle -- --me 11:40,21:40,22:40 --enemy-boss 4:1:0.2
          npm run battle -- --me 11:30,21:30 --enemy-hero-boss 146:10:1:2000
          npm run battle -- --me-heroes 101:40 --grid-war war`;

/** A bad command line: the one line that says what is wrong. */
class UsageError extends Error {}

/**
 * What `readOptions` hands to `main`, with no field left undefined: an option not given holds its
 * parsed fallback or null. With a boss chosen, `enemy` still holds the sample soldiers, because
 * its fallback is parsed regardless.
 */
interface Options {
  seed: number;
  me: SampleSoldier[];
  enemy: SampleSoldier[];
  meHeroes: SampleHero[];
  enemyHeroes: SampleHero[];
  meTrainerSkills: SampleTrainerSkill[];
  enemyTrainerSkills: SampleTrainerSkill[];
  meSpecialSkills: SampleSpecialSkill[];
  enemySpecialSkills: SampleSpecialSkill[];
  meTowerVariations: number[];
  enemyTowerVariations: number[];
  gridWar: "war" | "occupation" | null;
  enemyBoss: SampleBoss | null;
}

/**
 * Also spread into VALUED. A name added here needs its own branch in the `enemyBoss` choice of
 * `readOptions`, which otherwise ends in null and runs the battle without the boss.
 */
const BOSS_OPTIONS = ["--enemy-boss", "--enemy-world-boss", "--enemy-hero-boss"];
const VALUED = [
  "--seed",
  "--me",
  "--enemy",
  "--me-heroes",
  "--enemy-heroes",
  "--me-trainer-skills",
  "--enemy-trainer-skills",
  "--me-special-skills",
  "--enemy-special-skills",
  "--me-tower-variations",
  "--enemy-tower-variations",
  "--grid-war",
  ...BOSS_OPTIONS,
];

/** The kind of a grid war. */
function parseGridWar(text: string): "war" | "occupation" | null {
  // The empty text is the fallback `readOptions` passes when the option is not given, so it means
  // no grid war.
  if (text === "") return null;
  if (text === "war" || text === "occupation") return text;
  throw new Error(`"${text}" is not a kind of grid war (war or occupation)`);
}

/** Reads the options; each value is checked by its own reader and a bad one is named. */
function readOptions(args: string[]): Options {
  // The raw texts are collected first because the checks below ask which options were given; after
  // parsing, a default could no longer be told from a typed value.
  const values = new Map<string, string>();
  for (let i = 0; i < args.length; i++) {
    const name = args[i];
    if (!VALUED.includes(name)) throw new UsageError(`unknown option "${name}" (see --help)`);
    const value = args[i + 1];
    // Another option in the value's place counts as a missing value: `--me --enemy 12:10` is
    // reported against `--me`. A single leading dash passes on to the option's own check.
    if (value === undefined || value.startsWith("--")) throw new UsageError(`${name} wants a value (see --help)`);
    if (values.has(name)) throw new UsageError(`${name} is given twice`);
    values.set(name, value);
    i++;
  }
  // Default and given text go through the same parser, and whatever it throws comes out as a
  // UsageError naming the option. This is what lets `main` tell a bad command line (code 2) from
  // an unexpected failure.
  const read = <T>(name: string, fallback: string, parse: (text: string) => T): T => {
    try {
      return parse(values.get(name) ?? fallback);
    } catch (e) {
      throw new UsageError(`${name}: ${e instanceof Error ? e.message : String(e)}`);
    }
  };
  const seedText = values.get("--seed") ?? "20240601";
  const seed = digitsNumber(seedText);
  // Digits beyond 9007199254740991 are refused as well: a number cannot hold all of them exactly,
  // and the battle could run on a seed other than the one typed.
  if (seed === null || !Number.isSafeInteger(seed)) {
    throw new UsageError(`--seed wants a whole number of 0 or more, not "${seedText}"`);
  }
  const bossOption = BOSS_OPTIONS.filter((name) => values.has(name));
  if (bossOption.length > 1) throw new UsageError(`${bossOption.join(" and ")} exclude each other`);
  const enemySide = [
    "--enemy",
    "--enemy-heroes",
    "--enemy-trainer-skills",
    "--enemy-special-skills",
    "--enemy-tower-variations",
  ];
  // The check asks `values`, so an option clashes with a boss when it was typed; the default
  // soldiers of `--enemy` do not trip it.
  for (const name of enemySide) {
    if (bossOption.length > 0 && values.has(name)) {
      throw new UsageError(`${name}: the enemy side is the boss of ${bossOption[0]}`);
    }
  }
  if (bossOption.length > 0 && values.has("--grid-war")) {
    throw new UsageError(`--grid-war: a grid war has no boss (${bossOption[0]})`);
  }
  // The readers run in the order of the fields, so with several bad values the first field's is
  // the one reported. A boss reader is called when its option is present, so its empty fallback is
  // never used.
  const options: Options = {
    seed,
    me: read("--me", SampleMe, parseSoldiers),
    enemy: read("--enemy", SampleEnemy, parseSoldiers),
    meHeroes: read("--me-heroes", "", parseHeroes),
    enemyHeroes: read("--enemy-heroes", "", parseHeroes),
    meTrainerSkills: read("--me-trainer-skills", "", parseTrainerSkills),
    enemyTrainerSkills: read("--enemy-trainer-skills", "", parseTrainerSkills),
    meSpecialSkills: read("--me-special-skills", "", parseSpecialSkills),
    enemySpecialSkills: read("--enemy-special-skills", "", parseSpecialSkills),
    meTowerVariations: read("--me-tower-variations", "", parseTowerVariations),
    enemyTowerVariations: read("--enemy-tower-variations", "", parseTowerVariations),
    gridWar: read("--grid-war", "", parseGridWar),
    enemyBoss:
      bossOption[0] === "--enemy-boss"
        ? read("--enemy-boss", "", parseStageBoss)
        : bossOption[0] === "--enemy-world-boss"
          ? read("--enemy-world-boss", "", parseWorldBoss)
          : bossOption[0] === "--enemy-hero-boss"
            ? read("--enemy-hero-boss", "", parseHeroBoss)
            : null,
  };
  const sides = [
    ["--me-special-skills", options.meSpecialSkills, options.meHeroes],
    ["--enemy-special-skills", options.enemySpecialSkills, options.enemyHeroes],
  ] as const;
  // A second pass, since a special skill bound to a hero can be checked only when both lists of
  // its side are parsed. `read` serves here for its error prefix; the callback ignores the text it
  // is given.
  for (const [name, skills, heroes] of sides) {
    read(name, "", () =>
      checkSpecialSkillHeroes(
        skills,
        heroes.map((h) => h.seedId),
      ),
    );
  }
  return options;
}

/** The columns a text takes in a terminal: Chinese characters take two. */
function columns(text: string): number {
  let n = 0;
  // Iterating by code point counts a surrogate pair once. Everything from 0x2E80 up is taken as
  // two wide, so "a中" takes 1 + 2 = 3 columns.
  for (const ch of text) n += ch.codePointAt(0)! >= 0x2e80 ? 2 : 1;
  return n;
}

/** The damage table of one side, one line a hero or soldier type, amounts rounded. */
function table(rows: SampleStatisticsRow[]): string[] {
  // At least 3, the width of the heading "who", which also covers a side without rows.
  const width = Math.max(3, ...rows.map((r) => columns(r.label)));
  // `padEnd` would count characters instead of columns and push the numbers out of line: in a
  // width of 6, "中" needs 4 spaces, not 5.
  const pad = (text: string) => text + " ".repeat(width - columns(text));
  const num = (v: number) => String(Math.round(v)).padStart(9);
  const out = [`  ${pad("who")} ${"dealt".padStart(9)} ${"taken".padStart(9)} ${"healed".padStart(9)}`];
  for (const r of rows) out.push(`  ${pad(r.label)} ${num(r.dealt)} ${num(r.taken)} ${num(r.healed)}`);
  return out;
}

/** "used 3 times", "not used". */
function used(n: number | undefined): string {
  return !n ? "not used" : n === 1 ? "used once" : `used ${n} times`;
}

/**
 * What the team skills did, every one given to a side: the uses of those that report them (active trainer
 * skills, special skills that act for the side), the others in play (passive trainer skills, special skills
 * on a hero, tower variations), and the towers of a grid war.
 */
function teamSkillLines(s: ReturnType<typeof runSampleBattle>, o: Options): string[] {
  const out: string[] = [];
  // The position in this array is the team number, 0 for my side and 1 for the enemy. It indexes
  // the per-team records of the battle result, so the order must not change.
  const sides = [
    { name: "my side", trainer: o.meTrainerSkills, special: o.meSpecialSkills, variations: o.meTowerVariations },
    {
      name: "the enemy",
      trainer: o.enemyTrainerSkills,
      special: o.enemySpecialSkills,
      variations: o.enemyTowerVariations,
    },
  ];
  sides.forEach((side, team) => {
    if (side.trainer.length) {
      const items = side.trainer.map((t) => {
        const row = SeedManagerLordSkill.instance.get(t.id)!;
        const what = row.isPassive ? "passive, in play all battle" : used(s.trainerSkillUses[team]?.[t.id]);
        return `${t.id} ${LanguageManager.get(row.name)} level ${t.level} (${what})`;
      });
      out.push(`trainer skills of ${side.name}: ${items.join(", ")}`);
    }
    if (side.special.length) {
      // -1 stands for a side whose skills were never handed out; frame 0 is a valid hand-out
      // frame, hence the tests for >= 0.
      const frame = s.specialSkillsFrame[team] ?? -1;
      const items = side.special.map((k) => {
        const name = SeedManagerSpecialSkill.instance.get(k.seedId)!.name;
        const given = `${k.seedId} ${name}${k.count > 1 ? ` x${k.count}` : ""}${k.heroId > 0 ? ` on hero ${k.heroId}` : ""}`;
        // Skills that act for the side are judged by their use count; for the others the hand-out
        // frame alone decides between "in play" and "never handed out".
        const what = SideSpecialSkills.includes(k.seedId)
          ? used(s.specialSkillUses[team]?.[k.seedId])
          : frame >= 0
            ? "in play"
            : "never handed out";
        return `${given} (${what})`;
      });
      const when = frame >= 0 ? `handed out at frame ${frame}` : "never handed out: the battle ended first";
      out.push(`special skills of ${side.name}, ${when}: ${items.join(", ")}`);
    }
    if (side.variations.length) {
      const names = side.variations.map((id) => `${id} ${SeedManagerTowerVariation.instance.get(id)!.name}`);
      out.push(`tower variations of ${side.name}: ${names.join(", ")} (in play all battle)`);
    }
  });
  s.towers.forEach((t, team) => {
    // Skips a side without towers and keeps the division below from dividing by 0. With 2 of 8
    // standing, 100 * (1 - 2 / 8) gives 75% destroyed.
    if (t.placed > 0) {
      const side = team === 0 ? "my side" : "the enemy";
      out.push(
        `towers of ${side}: ${t.standing} of ${t.placed} standing (destroyed ${Math.round(100 * (1 - t.standing / t.placed))}%)`,
      );
    }
  });
  return out;
}

/** Who won, or why there was no result. */
function outcome(s: ReturnType<typeof runSampleBattle>): string {
  // The order matters: a decided battle is reported as such even if a world boss fell along the
  // way, and the step limit is the answer left when nothing more exact applies.
  if (s.winner === "me") return "my side won";
  if (s.winner === "enemy") return "the enemy won";
  if (s.end === "stalled") {
    const side = s.stalledTeam === 0 ? "my side" : "the enemy";
    return `no result: ${side} has nobody left, but it never reached its soldier cap, so it never counts as beaten`;
  }
  if (s.worldBoss && s.worldBoss.fellAt >= 0) {
    return "no result: the world boss fell to 0 hp and hits no more, and it never dies, so the battle ran to the step limit";
  }
  return "no result: the step limit came first";
}

/**
 * Returns the exit code: 0 for the help text or a battle that ran, even one without a winner, 1
 * when the tables or the battle fail, 2 for a bad command line.
 */
function main(args: string[]): number {
  // Looked for anywhere in the arguments and before anything else, so it wins over bad options and
  // does not wait for the tables.
  if (args.includes("--help")) {
    console.log(HELP);
    return 0;
  }
  try {
    ensureSampleTables();
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    return 1;
  }
  let options: Options;
  try {
    options = readOptions(args);
  } catch (e) {
    // Anything but a UsageError is no typing mistake, so it is thrown on with its stack instead of
    // being cut down to one line.
    if (!(e instanceof UsageError)) throw e;
    console.error(e.message);
    return 2;
  }
  try {
    const s = runSampleBattle(options.seed, options.me, options.enemy, {
      meHeroes: options.meHeroes,
      enemyHeroes: options.enemyHeroes,
      meTrainerSkills: options.meTrainerSkills,
      enemyTrainerSkills: options.enemyTrainerSkills,
      meSpecialSkills: options.meSpecialSkills,
      enemySpecialSkills: options.enemySpecialSkills,
      meTowerVariations: options.meTowerVariations,
      enemyTowerVariations: options.enemyTowerVariations,
      gridWar: options.gridWar,
      enemyBoss: options.enemyBoss,
    });
    console.log(`battle: ${outcome(s)}`);
    // Thirty frames make a second: 1800 frames print as 60.0 s.
    console.log(`frames played: ${s.frames} (${(s.frames / 30).toFixed(1)} s of battle time)`);
    console.log(`seed: ${s.seed}, generator at the end: ${s.seedEnd}`);
    s.survivors.forEach((hps, team) => {
      const side = team === 0 ? "my side" : "enemy";
      // a fallen world boss stays on the field at 0 hp without being a survivor
      const standing = s.worldBoss && team === 1 ? hps.filter((hp) => hp > 0) : hps;
      // At most two decimals: 1234.567 prints as 1234.57. The rounding comes after the filter, so
      // a boss at 0.004 hp is still listed, as 0.
      const list = standing.map((hp) => Math.round(hp * 100) / 100).join(", ");
      const fallen = standing.length < hps.length ? " (the fallen world boss stays on the field at 0 hp)" : "";
      console.log(`survivors of ${side}: ${standing.length}${standing.length ? ` (hp ${list})` : ""}${fallen}`);
    });
    if (s.worldBoss) {
      const w = s.worldBoss;
      const fell = w.fellAt >= 0 ? `, at 0 hp from frame ${w.fellAt} on` : "";
      console.log(`world boss damage taken: ${Math.round(w.taken)} (max hp ${w.hpMax}${fell}): what the fight scores`);
    }
    s.statistics.forEach((rows, team) => {
      console.log(`damage of ${team === 0 ? "my side" : "the enemy"}:`);
      for (const line of table(rows)) console.log(line);
    });
    for (const line of teamSkillLines(s, options)) console.log(line);
    // Released last, once every line that reads the result has been printed.
    s.result.release();
    return 0;
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    return 1;
  }
}

// Setting the code instead of calling process.exit lets Node finish writing the output. The two
// arguments dropped are the Node binary and the script.
process.exitCode = main(process.argv.slice(2));
