// The gem and equipment commands of the bag and the workshop's gem bag that the hero screen's growth feature
// serves too: melting gems into crystals, levelling a gem with crystals, splitting a composed gem into the
// level-1 gems of its formula, and melting spare equipment into equipment experience. The growth feature
// installs after this one and replaces these handlers where both are present.

import { BAD_PARAMETER, type LocalGame, type Obj, type RoleCall, refuse } from "./LocalFeature";
import { formulaParts } from "./workshopGems";
import {
  Cur,
  distinct,
  GEM_LEVEL_MAX,
  gemCost,
  gemRare,
  gemValue,
  Ledger,
  mapOf,
  NOT_REACHED,
  num,
  rowOf,
} from "./workshopShared";

function ownedGem(c: RoleCall, id: number): Obj {
  return mapOf(c.role, "myGems")[id] ?? refuse(BAD_PARAMETER, "没有这个神石");
}

/** Takes a gem out of its wearer's socket (the answer names the socket). */
function takeOffGem(l: Ledger, gem: Obj): void {
  const heroId = num(gem["equipHero"]);
  if (!(heroId > 0)) return;
  const sockets = mapOf(mapOf(l.role, "myHeroes")[heroId] ?? {}, "equipedGems");
  for (const [slot, id] of Object.entries(sockets)) {
    if (num(id) !== num(gem["id"])) continue;
    delete sockets[slot];
    mapOf(mapOf(mapOf(l.delta, "myHeroes"), heroId), "equipedGems")[slot] = null;
  }
  gem["equipHero"] = 0;
}

function resolveGem(c: RoleCall, game: LocalGame): Obj {
  const ids = distinct(c.ints("gemIds"));
  if (ids.length === 0) refuse(BAD_PARAMETER, "没有神石可以熔解");
  const l = new Ledger(game, c.role);
  for (const id of ids) {
    const gem = ownedGem(c, id);
    takeOffGem(l, gem);
    l.gain(Cur.gemExp, gemValue(game, gem));
    l.remove("myGems", id);
  }
  return l.body();
}

function levelupGem(c: RoleCall, game: LocalGame): Obj {
  const gem = ownedGem(c, c.int("gemId"));
  const level = num(gem["level"]);
  if (level >= GEM_LEVEL_MAX) refuse(NOT_REACHED, "神石已经满级了");
  const rare = gemRare(game, num(gem["seedId"]));
  const step = gemCost(game, rare, level + 1) - gemCost(game, rare, level);
  const exp = num(gem["exp"]);
  const l = new Ledger(game, c.role).spend(Cur.gemExp, Math.max(0, step - exp), "神石结晶不够");
  gem["level"] = level + 1;
  gem["exp"] = Math.max(0, exp - step);
  l.put("myGems", gem["id"], gem);
  return l.body();
}

function reverseGem(c: RoleCall, game: LocalGame): Obj {
  const gem = ownedGem(c, c.int("gemId"));
  const parts = formulaParts(rowOf(game, "gem", num(gem["seedId"]))?.["formula"]);
  if (parts.length === 0) refuse(BAD_PARAMETER, "这个神石不能拆解");
  const l = new Ledger(game, c.role);
  takeOffGem(l, gem);
  let worth = 0;
  for (const [kind, n] of parts) {
    for (let i = 0; i < n; i++) l.grant.gem(kind);
    worth += n * gemCost(game, gemRare(game, kind), 1);
  }
  l.gain(Cur.gemExp, Math.max(0, gemValue(game, gem) - worth));
  l.remove("myGems", gem["id"]);
  return l.body();
}

/** What a piece of equipment gives when eaten: its group's rarity column, its exp and its levels. */
function eatExp(game: LocalGame, equip: Obj): number {
  const group = num(rowOf(game, "equip", num(equip["seedId"]))?.["group"]);
  if (group === 0) return 0;
  let sum = num(rowOf(game, "equipGroupExp", group)?.[`equipGroupExpR${num(equip["rare"])}`]) + num(equip["exp"]);
  for (let lv = 1; lv < num(equip["level"]); lv++) sum += num(rowOf(game, "levelupEquip", lv)?.[`equipExp${group}`]);
  return sum;
}

/** Only the melt road of `RoleEatEquip` (no target): the pieces into equipment experience. */
function meltEquip(c: RoleCall, game: LocalGame): Obj {
  const ids = distinct(c.ints("eatEquips"));
  if (c.int("targetEquip", { fallback: 0 }) !== 0 || c.int("eatEquipExp", { fallback: 0 }) !== 0)
    refuse(BAD_PARAMETER, "本地服务器只能熔解装备");
  if (ids.length === 0) refuse(BAD_PARAMETER, "没有装备可以分解");
  const equips = mapOf(c.role, "myEquips");
  const l = new Ledger(game, c.role);
  for (const id of ids) {
    const equip = equips[id] ?? refuse(BAD_PARAMETER, "没有这件装备");
    if (num(equip["equipHero"]) > 0) refuse(BAD_PARAMETER, "穿戴中的装备不能分解");
    l.gain(Cur.equipExp, eatExp(game, equip));
    l.remove("myEquips", id);
  }
  return l.body();
}

export function installStandIns(game: LocalGame): void {
  game.serve("RoleResolveGem", (c) => resolveGem(c, game));
  game.serve("RoleLevelupGem", (c) => levelupGem(c, game));
  game.serve("RoleReverseGem", (c) => reverseGem(c, game));
  game.serve("RoleEatEquip", (c) => meltEquip(c, game));
}
