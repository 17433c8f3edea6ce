// The drill ground's potentials and soldier skills on the local game server. A potential level is paid in
// potential pills and its outcome drawn from the tower settings' rates (unchanged, one level, or the critical
// step, within the level and total caps); a reset for diamonds returns every pill spent. Skills: the twelve
// slots set as a whole list, a level-up paid in insight and soldier soul, and a reset for diamonds that
// refunds them.

import {
  balance,
  CUR,
  currencies,
  gameSetting,
  learnedOf,
  num,
  REFUSE,
  refund,
  requireActive,
  soldierOf,
  spend,
  TALENT_FIELDS,
  talentsOf,
  topId,
  towerSetting,
} from "./drillGroundShared";
import { BAD_PARAMETER, type LocalGame, type Obj, refuse, type SampleAccountKind } from "./LocalFeature";
import { RoleMemory } from "./roleMemory";
import type { SampleTables } from "./SampleTables";

/** The skill slots of a soldier type. */
const SKILL_SLOTS = 12;

/**
 * The potential pills each soldier type of a role has spent (critical steps skip levels, so the levels alone
 * do not tell). A soldier without an entry is taken to have paid its current levels one by one.
 */
const pillsSpent = new RoleMemory<Record<number, number>>("potential pills spent");

function levelPills(tables: SampleTables, from: number, to: number): number {
  let sum = 0;
  for (let l = from + 1; l <= to; l++) sum += num(tables.row("talentLevelUp", l)?.["talentPoint"]);
  return sum;
}

function spentOf(tables: SampleTables, role: Obj, soldierId: number, soldier: Obj): number {
  const known = pillsSpent.get(role)?.[soldierId];
  if (known !== undefined) return known;
  return talentsOf(soldier).reduce((a, level) => a + levelPills(tables, 0, level), 0);
}

function setSpent(role: Obj, soldierId: number, value: number): void {
  let m = pillsSpent.get(role);
  if (!m) pillsSpent.set(role, (m = {}));
  m[soldierId] = value;
}

function serveTalents(game: LocalGame): void {
  const tables = game.tables;

  game.serve("RoleLevelUpSolTalent", (c) => {
    const soldier = soldierOf(c, "solId");
    const id = c.int("solId");
    const target = c.int("targetLevel");
    const type = c.int("targetType", { min: 0, max: 2 });
    requireActive(soldier);
    const field = TALENT_FIELDS[type]!;
    const current = num(soldier[field]);
    if (target !== current + 1) refuse(REFUSE.parameter, "潜力只能升到下一级");
    const lvMax = num(towerSetting(tables, "lvMax"));
    const totalMax = num(towerSetting(tables, "lvTotalMax"));
    const total = talentsOf(soldier).reduce((a, b) => a + b, 0);
    if (current >= lvMax) refuse(REFUSE.rule, "潜力已达上限");
    if (total >= totalMax) refuse(REFUSE.rule, "潜力总等级已达上限");
    const row = tables.row("talentLevelUp", target);
    if (!row) refuse(REFUSE.rule, "潜力已达上限");
    const before = spentOf(tables, c.role, id, soldier);
    const price = num(row["talentPoint"]);
    spend(c.role, CUR.talentPoint, price, "潜力丹不够");
    const u = game.rng.next();
    const fail = num(towerSetting(tables, "failRate"));
    const success = num(towerSetting(tables, "successfulRate"));
    const step = u < fail ? 0 : u < fail + success ? 1 : Math.max(1, num(towerSetting(tables, "critical")));
    const level = Math.min(current + step, lvMax, current + (totalMax - total));
    soldier[field] = level;
    setSpent(c.role, id, before + price);
    return {
      role: { mySoldiers: { [id]: { [field]: level } }, myCurrency: currencies(c.role, CUR.talentPoint) },
    };
  });

  game.serve("RoleResetSolTalent", (c) => {
    const soldier = soldierOf(c, "solId");
    const id = c.int("solId");
    if (!(talentsOf(soldier).reduce((a, b) => a + b, 0) > 0)) refuse(REFUSE.rule, "没有可以重置的潜力");
    const back = spentOf(tables, c.role, id, soldier);
    spend(c.role, CUR.diamond, gameSetting(tables, "SolTalentResetDiamond"), "宝石不足");
    refund(c.role, CUR.talentPoint, back);
    for (const f of TALENT_FIELDS) soldier[f] = 0;
    setSpent(c.role, id, 0);
    return {
      role: {
        mySoldiers: { [id]: { talentAtkLv: 0, talentDefLv: 0, talentHpLv: 0 } },
        myCurrency: currencies(c.role, CUR.talentPoint, CUR.diamond),
      },
    };
  });
}

/** A learned skill of the soldier named by `skillId`; refused when it is not learned. */
function learnedSkill(soldier: Obj, skillId: number): Obj {
  const skill = learnedOf(soldier)[skillId];
  if (!skill || typeof skill !== "object") refuse(REFUSE.parameter, "还没有学会这个技能");
  return skill;
}

function skillAnswer(c: { role: Obj }, id: number, skillId: number, level: number, ...cur: number[]): Obj {
  return {
    role: {
      mySoldiers: { [id]: { learnedSkills: { [skillId]: { seedId: skillId, level } } } },
      myCurrency: currencies(c.role, ...cur),
    },
  };
}

function serveSkills(game: LocalGame): void {
  const tables = game.tables;

  game.serve("RoleSetSolSkill", (c) => {
    const soldier = soldierOf(c, "solId");
    const id = c.int("solId");
    const slots = c.ints("activeSkill", undefined, SKILL_SLOTS);
    if (slots.length !== SKILL_SLOTS) refuse(BAD_PARAMETER, `技能位必须是${SKILL_SLOTS}个`);
    const learned = learnedOf(soldier);
    const seen = new Set<number>();
    const roleLevel = num(c.role["roleLevel"]);
    slots.forEach((skillId, i) => {
      if (skillId === 0) return;
      if (!learned[skillId]) refuse(REFUSE.parameter, "还没有学会这个技能");
      if (seen.has(skillId)) refuse(REFUSE.parameter, "同一个技能不能装配两次");
      seen.add(skillId);
      const open = tables.row("solSkillOpen", i + 1);
      if (!open || num(open["openLv"]) > roleLevel) refuse(REFUSE.rule, "技能位还没有开启");
    });
    soldier["activeSkills"] = slots;
    return { role: { mySoldiers: { [id]: { activeSkills: slots.slice() } } } };
  });

  game.serve("RoleLevelUpSolSkill", (c) => {
    const soldier = soldierOf(c, "solId");
    const id = c.int("solId");
    const skillId = c.int("skillId");
    const target = c.int("targetLevel");
    const skill = learnedSkill(soldier, skillId);
    const level = Math.max(1, num(skill["level"]));
    if (target !== level + 1) refuse(REFUSE.parameter, "技能只能升到下一级");
    if (target > topId(tables, "solSkillLevelUp")) refuse(REFUSE.rule, "技能已满级");
    const row = tables.row("solSkillLevelUp", level);
    if (!row) refuse(REFUSE.rule, "技能已满级");
    const knowledge = num(row["knowledge"]);
    const soul = num(row["cardExp"]);
    if (balance(c.role, CUR.knowledge) < knowledge) refuse(REFUSE.price, "悟性不够");
    spend(c.role, CUR.cardExp, soul, "兵魂不够");
    spend(c.role, CUR.knowledge, knowledge, "悟性不够");
    skill["level"] = target;
    return skillAnswer(c, id, skillId, target, CUR.knowledge, CUR.cardExp);
  });

  game.serve("RoleResetSolSkill", (c) => {
    const soldier = soldierOf(c, "solId");
    const id = c.int("solId");
    const skillId = c.int("skillId");
    const skill = learnedSkill(soldier, skillId);
    const level = num(skill["level"]);
    if (!(level > 1)) refuse(REFUSE.rule, "技能不需要重置");
    spend(c.role, CUR.diamond, gameSetting(tables, "SolSkillResetDiamond"), "宝石不足");
    for (let l = 1; l < level; l++) {
      const row = tables.row("solSkillLevelUp", l);
      refund(c.role, CUR.knowledge, num(row?.["knowledge"]));
      refund(c.role, CUR.cardExp, num(row?.["cardExp"]));
    }
    skill["level"] = 1;
    return skillAnswer(c, id, skillId, 1, CUR.knowledge, CUR.cardExp, CUR.diamond);
  });
}

export function serveTalentsAndSkills(game: LocalGame): void {
  serveTalents(game);
  serveSkills(game);
}

/**
 * The veteran's potentials (the shield soldiers one level short of the total cap) and its learned skills
 * (levels 1, 3 and the top, two slots filled), with potential pills and insight to spend.
 */
export function shapeTalentsAndSkills(kind: SampleAccountKind, role: Obj, tables: SampleTables): void {
  if (kind !== "veteran") return;
  const soldiers = role["mySoldiers"] ?? {};
  const currency = (role["myCurrency"] ??= {}) as Obj;
  currency[CUR.talentPoint] = 600;
  currency[CUR.knowledge] = 3000;
  if (soldiers[11]) {
    Object.assign(soldiers[11], { talentHpLv: 10, talentAtkLv: 9, talentDefLv: 10 });
    const top = Math.max(1, topId(tables, "solSkillLevelUp"));
    soldiers[11]["learnedSkills"] = {
      1: { seedId: 1, level: 1 },
      2: { seedId: 2, level: 3 },
      4: { seedId: 4, level: top },
    };
    soldiers[11]["activeSkills"] = [2, 4, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
  }
  if (soldiers[12]) Object.assign(soldiers[12], { talentHpLv: 3, talentAtkLv: 2 });
  if (soldiers[21]) soldiers[21]["learnedSkills"] = { 3: { seedId: 3, level: 1 } };
}
