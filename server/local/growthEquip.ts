// The local server's equipment: wearing and taking off, levelling by eating spare pieces and equipment
// experience, dismantling and resetting, enhancing with an unworn twin, refining the extra effects, and the
// one-step rarity offer. Every rule the client's senders check is checked again here.

import {
  Currency,
  GrowthDelta,
  heroRow,
  LEVEL,
  mapOf,
  maxId,
  num,
  ownedEquip,
  ownedHero,
  RULE,
  roleLevel,
  setting,
  settingText,
} from "./growthShared";
import { type LocalGame, type Obj, refuse } from "./LocalFeature";
import type { LocalRandom } from "./LocalRandom";
import { RewardGrant } from "./rewards";
import type { SampleTables } from "./SampleTables";

/** The highest rarity a piece reaches. */
const EQUIP_RARE_MAX = 4;
/** The most extra effects a piece carries. */
const EFFECT_SLOTS = 4;
/** The chance that an unlocked effect of the main piece takes the twin's effect when enhanced. */
const ENHANCE_SWAP_CHANCE = 0.5;

function seedOf(tables: SampleTables, piece: Obj): Obj | undefined {
  return tables.row("equip", num(piece["seedId"]));
}

function groupOf(tables: SampleTables, piece: Obj): number {
  return num(seedOf(tables, piece)?.["group"]);
}

/** The experience of leaving level `level` for a piece of `group`; none past the table. */
function needOf(tables: SampleTables, level: number, group: number): number | null {
  const row = tables.row("levelupEquip", level);
  return row ? num(row[`equipExp${group}`]) : null;
}

/** The experience a piece's levels cost: the group's column over rows 1 to level − 1. */
function levelsExp(tables: SampleTables, piece: Obj): number {
  const group = groupOf(tables, piece);
  let sum = 0;
  for (let l = 1; l < num(piece["level"]); l++) sum += needOf(tables, l, group) ?? 0;
  return sum;
}

/** What eating a piece yields: its group's base for its rarity, its own experience, its levels' cost. */
export function eatExp(tables: SampleTables, piece: Obj): number {
  const group = groupOf(tables, piece);
  if (group === 0) return 0;
  const base = num(tables.row("equipGroupExp", group)?.[`equipGroupExpR${num(piece["rare"])}`]);
  return base + num(piece["exp"]) + levelsExp(tables, piece);
}

function isWorn(piece: Obj): boolean {
  return num(piece["equipHero"]) > 0;
}

/** The unworn pieces of a list of ids, refused for an id twice, the target, a missing or a worn piece. */
function sparePieces(role: Obj, ids: readonly number[], targetId: number): Obj[] {
  if (new Set(ids).size !== ids.length) refuse(RULE, "装备重复");
  return ids.map((id) => {
    if (id === targetId) refuse(RULE, "装备不能吃掉自己");
    const piece = ownedEquip(role, id);
    if (isWorn(piece)) refuse(RULE, "穿戴中的装备不能分解");
    return piece;
  });
}

/** The equipment experience of an answer, as a pending reward the client shows. */
function grantEquipExp(game: LocalGame, role: Obj, d: GrowthDelta, amount: number): void {
  if (!(amount > 0)) return;
  d.merge(new RewardGrant(game, role).currency(Currency.equipExp, amount).delta);
}

/** The equipment effect rows a piece may carry, by its slot and type. */
function effectRows(tables: SampleTables, piece: Obj): Obj[] {
  const seed = seedOf(tables, piece);
  const slot = String(seed?.["slot"] ?? "");
  const type = String(seed?.["equipType"] ?? "");
  return tables.rows("equipEffect").filter((r) => {
    const slots = String(r["slot"] ?? "").split(",");
    const types = String(r["equipTypes"] ?? "").split(",");
    return slots.includes(slot) && types.includes(type);
  });
}

/** One effect drawn by weight among the rows a piece may carry, leaving out the kinds it holds already. */
function drawEffect(tables: SampleTables, rng: LocalRandom, piece: Obj, held: readonly number[]): Obj | null {
  const rows = effectRows(tables, piece).filter((r) => !held.includes(num(r["id"])));
  if (rows.length === 0) return null;
  const row = rows[rng.weighted(rows.map((r) => num(r["weight"])))]!;
  // a value of 0 takes the row's value for the piece's rarity
  return { id: num(row["id"]), val: 0 };
}

function effectsOf(piece: Obj): Obj[] {
  return Array.isArray(piece["effs"]) ? piece["effs"] : (piece["effs"] = []);
}

/** The stage that opens effect slot `index`: the first marked stage for slot 2, the last for the others. */
function activeStage(tables: SampleTables, index: number): number {
  let found = 0;
  for (const row of tables.rows("equipEnhance")) {
    if (num(row["skillActivateLv"]) > 0) {
      found = num(row["id"]);
      if (index === 2) break;
    }
  }
  return found;
}

export function installEquipGrowth(game: LocalGame): void {
  const tables = game.tables;

  // Puts a piece on a hero (the hero's piece of that slot comes off, a piece worn by another hero moves);
  // the hero's own piece sent with its wearer comes off.
  game.serve("RoleEquipHero", (c) => {
    const equipId = c.int("targetEquip");
    const heroId = c.int("targetHero");
    const piece = ownedEquip(c.role, equipId);
    ownedHero(c.role, heroId);
    const d = new GrowthDelta(c.role);
    if (num(piece["equipHero"]) === heroId) {
      piece["equipHero"] = 0;
      return { role: d.changed("myEquips", equipId, piece).delta };
    }
    const seed = seedOf(tables, piece);
    const row = heroRow(tables, heroId);
    const slot = seed?.["slot"];
    const wanted = slot === "武器" ? row?.["weaponType"] : row?.["armorType"];
    if (!seed || seed["equipType"] !== wanted) refuse(RULE, "武将不能穿戴这件装备");
    if (groupOf(tables, piece) === 0) refuse(RULE, "这件装备不能穿戴");
    for (const [id, other] of Object.entries(mapOf(c.role, "myEquips"))) {
      if (num(other["equipHero"]) !== heroId || seedOf(tables, other)?.["slot"] !== slot) continue;
      other["equipHero"] = 0;
      d.changed("myEquips", id, other);
    }
    piece["equipHero"] = heroId;
    return { role: d.changed("myEquips", equipId, piece).delta };
  });

  game.serve("RoleEatEquip", (c) => {
    const eatIds = c.ints("eatEquips", []);
    const spendExp = c.int("eatEquipExp", { min: 0, fallback: 0 });
    const targetId = c.int("targetEquip", { fallback: 0 });
    const isReset = c.bool("isReset", false);
    const d = new GrowthDelta(c.role);
    if (isReset) {
      if (eatIds.length !== 1 || targetId !== 0 || spendExp !== 0) refuse(RULE, "重置只针对一件装备");
      const piece = sparePieces(c.role, eatIds, 0)[0]!;
      if (!(num(piece["level"]) > 1)) refuse(RULE, "1级装备无需重置");
      d.pay(Currency.diamond, setting(tables, "equipResetDiamond"), "宝石不够");
      const back = levelsExp(tables, piece) + num(piece["exp"]);
      piece["level"] = 1;
      piece["exp"] = 0;
      d.changed("myEquips", eatIds[0]!, piece);
      grantEquipExp(game, c.role, d, back);
      return { role: d.delta };
    }
    if (targetId === 0) {
      // dismantling: the pieces become equipment experience
      if (eatIds.length === 0 || spendExp !== 0) refuse(RULE, "没有要分解的装备");
      const pieces = sparePieces(c.role, eatIds, 0);
      const total = pieces.reduce((s, p) => s + eatExp(tables, p), 0);
      for (const id of eatIds) d.removed("myEquips", id);
      grantEquipExp(game, c.role, d, total);
      return { role: d.delta };
    }
    const target = ownedEquip(c.role, targetId);
    const group = groupOf(tables, target);
    if (group === 0) refuse(RULE, "这件装备不能升级");
    if (eatIds.length === 0 && spendExp === 0) refuse(RULE, "没有选择材料");
    const pieces = sparePieces(c.role, eatIds, targetId);
    const cap = Math.min(roleLevel(c.role), maxId(tables, "levelupEquip"));
    let level = num(target["level"]);
    if (level >= cap) refuse(LEVEL, level >= maxId(tables, "levelupEquip") ? "已达到最顶级" : "不能超过玩家等级");
    d.pay(Currency.equipExp, spendExp, "装备经验不够");
    let exp = num(target["exp"]) + spendExp + pieces.reduce((s, p) => s + eatExp(tables, p), 0);
    for (let need = needOf(tables, level, group); need !== null && level < cap && exp >= need; ) {
      exp -= need;
      level++;
      need = needOf(tables, level, group);
    }
    target["level"] = level;
    target["exp"] = exp;
    for (const id of eatIds) d.removed("myEquips", id);
    return { role: d.changed("myEquips", targetId, target).delta };
  });

  game.serve("RoleEnhanceEquip", (c) => {
    const targetId = c.int("targetEquip");
    const keep = c.ints("keepEffs", []);
    const twinId = c.int("eatEquip");
    const piece = ownedEquip(c.role, targetId);
    if (twinId === targetId) refuse(RULE, "装备不能吃掉自己");
    const twin = ownedEquip(c.role, twinId);
    if (num(piece["rare"]) < 3) refuse(RULE, "珍品以上的装备才能强化");
    if (roleLevel(c.role) < setting(tables, "equipEnhanceOpenLv")) refuse(LEVEL, "暂未开放");
    const stage = num(piece["enhance"]);
    if (stage >= maxId(tables, "equipEnhance")) refuse(LEVEL, "已强化到最高阶");
    const same = (k: string) => num(piece[k]) === num(twin[k]);
    if (isWorn(twin) || !same("seedId") || !same("rare") || !same("enhance"))
      refuse(RULE, "辅助装备须是同阶同品质的相同装备");
    const d = new GrowthDelta(c.role).pay(Currency.diamond, setting(tables, "equipEnhanceDiamond"), "宝石不够");
    const effs = effectsOf(piece);
    const theirs = effectsOf(twin);
    effs.forEach((e, i) => {
      const other = theirs[i];
      if (keep.includes(num(e["id"])) || !other) return;
      const held = effs.map((x) => num(x["id"]));
      if (game.rng.next() < ENHANCE_SWAP_CHANCE && !held.includes(num(other["id"])))
        effs[i] = { id: num(other["id"]), val: num(other["val"]) };
    });
    piece["enhance"] = stage + 1;
    // a stage that opens the next effect slot fills it: the twin's effect there, else one drawn
    if (effs.length < EFFECT_SLOTS && activeStage(tables, effs.length) === stage + 1) {
      const held = effs.map((x) => num(x["id"]));
      const other = theirs[effs.length];
      const drawn =
        other && !held.includes(num(other["id"]))
          ? { id: num(other["id"]), val: num(other["val"]) }
          : drawEffect(tables, game.rng, piece, held);
      if (drawn) effs.push(drawn);
    }
    const melted = eatExp(tables, twin);
    d.removed("myEquips", twinId);
    grantEquipExp(game, c.role, d, melted);
    return { role: d.changed("myEquips", targetId, piece).delta };
  });

  game.serve("RoleRefreshEquip", (c) => {
    const targetId = c.int("targetEquip");
    const keep = c.ints("keepEffs", []);
    const piece = ownedEquip(c.role, targetId);
    if (num(piece["rare"]) < 3) refuse(RULE, "珍品以上的装备才能洗炼");
    if (roleLevel(c.role) < setting(tables, "equipRefineOpenLv")) refuse(LEVEL, "暂未开放");
    const effs = effectsOf(piece);
    const ids = effs.map((e) => num(e["id"]));
    if (new Set(keep).size !== keep.length || keep.some((id) => !ids.includes(id))) refuse(RULE, "锁定的属性不对");
    if (keep.length >= effs.length) refuse(RULE, "请选择要洗炼的属性");
    const prices = settingText(tables, "equipRefineDiamond").split("|").map(Number);
    const price = prices[keep.length];
    if (price === undefined || !Number.isFinite(price)) refuse(RULE, "洗炼价格未设置");
    const d = new GrowthDelta(c.role).pay(Currency.diamond, price, "宝石不够");
    const held = [...keep];
    effs.forEach((e, i) => {
      if (keep.includes(num(e["id"]))) return;
      const drawn = drawEffect(tables, game.rng, piece, held);
      if (!drawn) return;
      effs[i] = drawn;
      held.push(drawn.id);
    });
    return { role: d.changed("myEquips", targetId, piece).delta };
  });

  game.serve("RoleAdUpgradeEquip", (c) => {
    const equipId = c.int("equipId");
    const giveUp = c.bool("isGiveUp");
    const ad = c.bool("ad", false);
    const piece = ownedEquip(c.role, equipId);
    if (piece["canAdUpgrade"] !== true) refuse(RULE, "这件装备没有提升机会");
    const d = new GrowthDelta(c.role);
    if (!giveUp) {
      if (num(piece["rare"]) >= EQUIP_RARE_MAX) refuse(RULE, "装备已是最高品质");
      if (!ad) d.pay(Currency.diamond, setting(tables, "equipQuickRareUpDiamond"), "宝石不够");
      piece["rare"] = num(piece["rare"]) + 1;
    }
    piece["canAdUpgrade"] = false;
    return { role: d.changed("myEquips", equipId, piece).delta };
  });
}
