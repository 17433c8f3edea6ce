// Heroes' artifacts on the local server: forged from the drawing and artifact gold, graded up with gold and
// artifact stones (a failure may drop grades unless protection was paid in diamonds; a count of failures
// makes the attempt certain at the row's limit), resolved back into the drawing, artifact gold and the
// stones of its grades, and artifact stones bought in packs.

import { BAD_PARAMETER, type LocalGame, type Obj, type RoleCall, refuse } from "./LocalFeature";
import { Cur, Ledger, mapOf, NOT_REACHED, num, rowOf, setting } from "./workshopShared";

/** Packs one purchase buys at most. */
const BUY_TIMES_MAX = 999;

function artifactOf(game: LocalGame, heroId: number): Obj | undefined {
  return game.tables.rows("artifact").find((r) => num(r["heroType"]) === heroId);
}

/**
 * Gives the hero's own record in the role, so the handlers' writes to it are the change itself.
 */
function ownedHero(c: RoleCall, heroId: number): Obj {
  return mapOf(c.role, "myHeroes")[heroId] ?? refuse(BAD_PARAMETER, "缺少武将");
}

/**
 * Copies the fields as they stand at the call, so it has to come after the handler has set them.
 */
function heroDelta(l: Ledger, heroId: number, hero: Obj): void {
  const out = mapOf(mapOf(l.delta, "myHeroes"), heroId);
  for (const k of ["artifactActive", "artifactGrade", "artifactUpgradeTimes"]) out[k] = hero[k];
}

/** Adds drawings (a count below 1 is deleted). */
function drawings(l: Ledger, artifactId: number, change: number): void {
  const maps = mapOf(l.role, "myTreasureMaps");
  const n = num(maps[artifactId]) + change;
  if (n > 0) {
    maps[artifactId] = n;
    l.put("myTreasureMaps", artifactId, n);
  } else l.remove("myTreasureMaps", artifactId);
  // Only drawings gained are also listed as a reward; one used up for forging is not.
  if (change > 0) mapOf(l.delta, "rwdTreasureMap")[artifactId] = change;
}

/**
 * An empty table gives 0, and `upgrade` then refuses every artifact as fully graded.
 */
function topGrade(game: LocalGame): number {
  return Math.max(0, ...game.tables.rows("artifactUpgrade").map((r) => num(r["id"])));
}

function activate(c: RoleCall, game: LocalGame): Obj {
  const heroId = c.int("heroId");
  const hero = ownedHero(c, heroId);
  if (hero["artifactActive"]) refuse(BAD_PARAMETER, "神武已经打造了");
  const row = artifactOf(game, heroId) ?? refuse(BAD_PARAMETER, "这个武将没有神武");
  if (num(c.role["roleLevel"]) < setting(game, "artifactUnlockLv")) refuse(NOT_REACHED, "玩家等级不够");
  if (!(num(c.role["myTreasureMaps"]?.[num(row["id"])]) > 0)) refuse(BAD_PARAMETER, "缺少神武图纸");
  // Payment follows all the other checks, and the drawing and the hero are touched only once it
  // has gone through.
  const l = new Ledger(game, c.role).spend(Cur.artifactGold, setting(game, "activeArtifactCost"), "秘金不足");
  drawings(l, num(row["id"]), -1);
  hero["artifactActive"] = true;
  hero["artifactGrade"] = 0;
  hero["artifactUpgradeTimes"] = 0;
  heroDelta(l, heroId, hero);
  return l.body();
}

function upgrade(c: RoleCall, game: LocalGame): Obj {
  const heroId = c.int("heroId");
  const safe = c.bool("safe", false);
  const hero = ownedHero(c, heroId);
  if (!hero["artifactActive"]) refuse(BAD_PARAMETER, "神武还没有打造");
  const grade = num(hero["artifactGrade"]);
  if (grade >= topGrade(game)) refuse(NOT_REACHED, "已满阶");
  // The row of the current grade, not of the next, holds the costs, chance and failure rule of the
  // attempt.
  const row = rowOf(game, "artifactUpgrade", grade) ?? refuse(BAD_PARAMETER, "没有这一阶");
  const l = new Ledger(game, c.role)
    .spend(Cur.gold, num(row["costGold"]), "元宝不够")
    .spend(Cur.artifactStone, num(row["costArtifactStone"]), "升星石不够");
  // Where the row has no diamond price, `safe` has no effect: nothing extra is charged and a
  // failure may drop the grade.
  const protectedTry = safe && num(row["safeDiamond"]) > 0;
  // Paid before the outcome is known, so protection costs its diamonds on a success too.
  if (protectedTry) l.spend(Cur.diamond, num(row["safeDiamond"]), "宝石不够");
  const times = num(hero["artifactUpgradeTimes"]);
  const max = num(row["upgradeTimesMax"]);
  // The attempt being made counts toward the limit: with a limit of 5 and 4 failures, 4 >= 5 - 1
  // makes the fifth attempt certain. A limit of 0 turns the rule off.
  const certain = max > 0 && times >= max - 1;
  // A certain attempt takes no random number. Otherwise `upgradePer` is a percentage: at 30, a
  // draw of 0.25 gives 25 and succeeds, while 0.30 fails.
  if (certain || game.rng.next() * 100 < num(row["upgradePer"])) {
    hero["artifactGrade"] = grade + 1;
    hero["artifactUpgradeTimes"] = 0;
  } else {
    // The count stays with the hero when the grade drops, and is then measured against the lower
    // grade's limit.
    hero["artifactUpgradeTimes"] = times + 1;
    // `Math.min` makes sure a failure can't raise the grade, even if the row names a higher one;
    // from grade 10 with `failToLv` 9 the result is 9.
    if (!protectedTry) hero["artifactGrade"] = Math.min(grade, num(row["failToLv"]));
  }
  heroDelta(l, heroId, hero);
  return l.body();
}

function resolve(c: RoleCall, game: LocalGame): Obj {
  const heroId = c.int("heroId");
  const hero = ownedHero(c, heroId);
  if (!hero["artifactActive"]) refuse(BAD_PARAMETER, "神武还没有打造");
  // Runes must come off first, because the reset below doesn't touch the sockets and would leave
  // them on an artifact no longer forged.
  if (Object.values(hero["equipedRunes"] ?? {}).some((id) => num(id) > 0))
    refuse(BAD_PARAMETER, "装配了符文，无法分解");
  const row = artifactOf(game, heroId) ?? refuse(BAD_PARAMETER, "这个武将没有神武");
  const grade = num(hero["artifactGrade"]);
  let stones = 0;
  // Adds one attempt's stones for each grade climbed, so grade 3 returns the costs of rows 0, 1
  // and 2. Stones spent on failed attempts and the ordinary gold are not returned.
  for (let g = 0; g < grade; g++) stones += num(rowOf(game, "artifactUpgrade", g)?.["costArtifactStone"]);
  const l = new Ledger(game, c.role)
    .gain(Cur.artifactGold, setting(game, "activeArtifactCost"))
    .gain(Cur.artifactStone, stones);
  // The drawing goes back under the artifact's id, where `activate` looks for it, so the same hero
  // can be forged again.
  drawings(l, num(row["id"]), 1);
  hero["artifactActive"] = false;
  hero["artifactGrade"] = 0;
  hero["artifactUpgradeTimes"] = 0;
  heroDelta(l, heroId, hero);
  return l.body();
}

function buyStones(c: RoleCall, game: LocalGame): Obj {
  // The lower bound matters as much as the upper: a zero or negative count would turn the price
  // and the stones around.
  const times = c.int("buyTimes", { min: 1, max: BUY_TIMES_MAX });
  const l = new Ledger(game, c.role)
    .spend(Cur.diamond, times * setting(game, "artifactStoneDiamond"), "宝石不够")
    .gain(Cur.artifactStone, times * setting(game, "artifactStoneBuyNum"));
  return l.body();
}

export function installArtifacts(game: LocalGame): void {
  game.serve("RoleActiveHeroArtifact", (c) => activate(c, game));
  game.serve("RoleUpgradeHeroArtifact", (c) => upgrade(c, game));
  game.serve("RoleResolveHeroArtifact", (c) => resolve(c, game));
  game.serve("RoleBuyArtifactStone", (c) => buyStones(c, game));
}
