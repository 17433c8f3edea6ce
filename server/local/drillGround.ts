// The drill ground on the local game server. Technology: a training of the next level paid in career points
// on a timer (shortened by the VIP share), its confirmation once the time has passed, a speed-up of at most an
// hour an ad view, and the break-through to the next grade paid by ad views or the diamonds of the views still
// needed; the ad views draw on the day's allowance of ads. Potentials,
// soldier skills and soldier books live in their own modules. Every refusal has a code and a text
// (`REFUSE`) and changes nothing.

import { takeAdGrant } from "./adAllowance";
import { serveBooks, shapeBooks } from "./drillGroundBooks";
import { CUR, currencies, num, REFUSE, requireActive, soldierOf, spend, techOf, topId } from "./drillGroundShared";
import { serveTalentsAndSkills, shapeTalentsAndSkills } from "./drillGroundSkills";
import { type LocalFeature, type LocalGame, type Obj, refuse } from "./LocalFeature";
import type { SampleTables } from "./SampleTables";

/** The grade row whose break-through is due at the technology's level, or null. */
function dueUpgrade(tables: SampleTables, tech: Obj): Obj | null {
  const row = tables.row("soldierTechUpgrade", num(tech["grade"]) + 1);
  return row && num(row["level"]) <= num(tech["level"]) ? row : null;
}

/** The non-empty entries of a break-through's price list, each with its position. */
function upgradePrices(row: Obj | undefined): { at: number; price: number }[] {
  return String(row?.["diamondPrice"] ?? "")
    .split("|")
    .map((t, at) => ({ at, text: t }))
    .filter((e) => e.text !== "")
    .map((e) => ({ at: e.at, price: num(e.text) }));
}

function isTop(tables: SampleTables, tech: Obj): boolean {
  return (
    num(tech["grade"]) >= topId(tables, "soldierTechUpgrade") &&
    num(tech["level"]) >= topId(tables, "soldierTechLevelUp")
  );
}

function techAnswer(soldierId: number, tech: Obj, extra: Obj = {}): Obj {
  return { role: { mySoldiers: { [soldierId]: { tech: { ...tech } } }, ...extra } };
}

/** What one ad view of the training speed-up buys: the client asks for the time left, an hour at most. */
export const SPEED_UP_SECONDS = 3600;

function serveTech(game: LocalGame): void {
  const tables = game.tables;
  const now = () => Math.floor(game.clock());

  game.serve("RoleLevelUpSolTech", (c) => {
    const soldier = soldierOf(c, "soldierId");
    const id = num(soldier["seedId"]) || c.int("soldierId");
    requireActive(soldier);
    const tech = techOf(soldier);
    if (isTop(tables, tech)) refuse(REFUSE.rule, "科技已满阶");
    if (tech["levelUpFinishTime"] > 0) refuse(REFUSE.rule, "科技正在训练中");
    if (dueUpgrade(tables, tech)) refuse(REFUSE.rule, "科技需要先突破");
    const level = tech["level"];
    if (level >= num(soldier["level"])) refuse(REFUSE.rule, "科技等级不能超过士兵等级");
    const row = tables.row("soldierTechLevelUp", level + 1);
    if (!row) refuse(REFUSE.rule, "科技已满级");
    spend(c.role, CUR.careerPoint, num(row[`costSol${id}`]), "阅历不够");
    const share = num(tables.row("vip", num(c.role["vIPLevel"]))?.["xuanLianJiaSu"]);
    // whole seconds, never shorter than the shortened time
    tech["levelUpFinishTime"] = now() + Math.ceil(num(row["levelUpDuration"]) * (1 - Math.min(Math.max(share, 0), 1)));
    return techAnswer(id, tech, { myCurrency: currencies(c.role, CUR.careerPoint) });
  });

  game.serve("RoleLevelUpSolTechDone", (c) => {
    const soldier = soldierOf(c, "soldierId");
    const tech = techOf(soldier);
    const end = tech["levelUpFinishTime"];
    if (!(end > 0)) refuse(REFUSE.rule, "没有等待确认的训练");
    if (now() < end) refuse(REFUSE.rule, "训练还没有结束");
    tech["level"] += 1;
    tech["levelUpFinishTime"] = 0;
    return techAnswer(c.int("soldierId"), tech);
  });

  game.serve("RoleLevelUpSolTechSU", (c) => {
    const soldier = soldierOf(c, "soldierId");
    const duration = c.num("duration");
    if (!(duration > 0)) refuse(REFUSE.parameter, "加速时间必须大于0");
    if (duration > SPEED_UP_SECONDS) refuse(REFUSE.parameter, `一次加速最多${SPEED_UP_SECONDS}秒`);
    const tech = techOf(soldier);
    const end = tech["levelUpFinishTime"];
    if (!(end > now())) refuse(REFUSE.rule, "没有正在进行的训练");
    takeAdGrant(c.role, game);
    tech["levelUpFinishTime"] = Math.max(now(), Math.ceil(end - duration));
    return techAnswer(c.int("soldierId"), tech);
  });

  game.serve("RoleUpgradeSolTech", (c) => {
    const soldier = soldierOf(c, "soldierId");
    const ad = c.bool("ad");
    const times = c.int("times");
    requireActive(soldier);
    const tech = techOf(soldier);
    if (tech["levelUpFinishTime"] > 0) refuse(REFUSE.rule, "科技正在训练中");
    const row = dueUpgrade(tables, tech);
    if (!row) refuse(REFUSE.rule, "还不能突破");
    const prices = upgradePrices(row);
    const counted = tech["upgradeTimes"];
    const still = Math.max(0, prices.length - counted);
    const out: Obj = {};
    if (ad) {
      if (times !== 1) refuse(REFUSE.parameter, "一次观看只算一次");
      takeAdGrant(c.role, game);
      tech["upgradeTimes"] = counted + 1;
    } else {
      if (times !== still) refuse(REFUSE.parameter, `还需要${still}次`);
      spend(
        c.role,
        CUR.diamond,
        prices.filter((p) => p.at >= counted).reduce((a, p) => a + p.price, 0),
        "宝石不足",
      );
      out["myCurrency"] = currencies(c.role, CUR.diamond);
      tech["upgradeTimes"] = counted + still;
    }
    if (tech["upgradeTimes"] >= prices.length) {
      tech["grade"] += 1;
      tech["upgradeTimes"] = 0;
    }
    return techAnswer(c.int("soldierId"), tech, out);
  });
}

/** The veteran's technologies show every state of a training row (the soldiers by id: 11 to 15, 21 to 23). */
const VETERAN_TECH: Readonly<Record<number, (now: number) => Obj>> = {
  11: () => ({ grade: 4, level: 20, levelUpFinishTime: 0, upgradeTimes: 0 }),
  12: (now) => ({ grade: 2, level: 11, levelUpFinishTime: now + 1800, upgradeTimes: 0 }),
  13: (now) => ({ grade: 1, level: 7, levelUpFinishTime: now - 60, upgradeTimes: 0 }),
  14: () => ({ grade: 2, level: 15, levelUpFinishTime: 0, upgradeTimes: 1 }),
  15: () => ({ grade: 1, level: 8, levelUpFinishTime: 0, upgradeTimes: 0 }),
  23: () => ({ grade: 3, level: 18, levelUpFinishTime: 0, upgradeTimes: 0 }),
};

export const drillGround: LocalFeature = {
  name: "drillGround",
  shape(kind, role, tables, nowSeconds) {
    if (kind !== "veteran") return;
    for (const [id, make] of Object.entries(VETERAN_TECH)) {
      const soldier = role["mySoldiers"]?.[id];
      if (soldier) soldier["tech"] = make(Math.floor(nowSeconds));
    }
    shapeTalentsAndSkills(kind, role, tables);
    shapeBooks(kind, role);
  },
  install(game) {
    serveTech(game);
    serveTalentsAndSkills(game);
    serveBooks(game);
  },
};
