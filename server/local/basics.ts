// The commands of the start-up that every account sends: the time sync, the Kuaishou subsidy ask and the
// player's name and head (the hero formation is the growth feature's).

import { EMErrs } from "../../src/net/data/EMErrs";
import { BAD_PARAMETER, type LocalFeature, type LocalGame, type Obj, refuse } from "./LocalFeature";
import { hasInvisible, nameLetters, nameSkeletons, readsAsSystem } from "./nameSkeleton";
import { SocialWorld } from "./socialWorld";

/** The longest name, in characters: what the naming box takes. */
export const NAME_MAX = 16;
/** The longest head: a built-in head number or the address of a host's avatar. */
export const HEAD_MAX = 512;
/** What a name is refused with, by its fault. */
export const NAME_BLANK = "参数错误: name 不能是空白";
export const NAME_INVISIBLE = "参数错误: name 含有控制字符或不可见字符";
export const NAME_RESERVED = "该昵称为系统保留，请换一个";
export const NAME_TAKEN = "该昵称已被使用，请换一个";

/**
 * The fault of a name a role asks for, or null: an invisible character; blanks and dots alone; a word of the
 * system's, or a name the system gives a role by itself (a friend code or a role id, which the login road names
 * a new role with, or the "玩家" and id other players are shown for a role without a name) unless it is the
 * role's own. Each as the name reads (`nameLetters`, `readsAsSystem`): split by blanks or dots, in traditional
 * characters, in look-alike letters or in another script's digits alike.
 */
function nameFault(name: string, role: Obj): string | null {
  if (hasInvisible(name)) return NAME_INVISIBLE;
  const letters = nameLetters(name);
  if (letters === "") return NAME_BLANK;
  if (readsAsSystem(name)) return NAME_RESERVED;
  const given = /^(玩家)?(\d+)$/.exec(letters);
  const own = given?.[1] ? [String(role["id"] ?? "")] : [String(role["friendCode"] ?? ""), String(role["id"] ?? "")];
  if (given && !own.includes(given[2]!)) return NAME_RESERVED;
  return null;
}

/**
 * The names the run's roles hold, by each of their skeletons (`nameSkeletons`): role ids, those of roles set aside
 * included (a name goes with its role, away or not). Made from the roles at install (afterwards a role is named
 * here alone); an entry whose role in memory is named otherwise now (renamed since, or its rename put back with a
 * refused request) is let go when met.
 */
class NameBook {
  private readonly ids = new Map<string, Set<number>>();

  constructor(private readonly game: LocalGame) {
    for (const role of game.roles()) this.note(role);
  }

  note(role: Obj): void {
    for (const key of nameSkeletons(String(role["name"] ?? ""))) {
      if (key === "") continue;
      let ids = this.ids.get(key);
      if (!ids) this.ids.set(key, (ids = new Set()));
      ids.add(Number(role["id"]));
    }
  }

  /** Whether another role than `roleId` holds the name: one of the run's, or a rival of the sample content. */
  heldByAnother(name: string, roleId: number): boolean {
    const keys = nameSkeletons(name);
    const alike = (other: unknown) => nameSkeletons(String(other ?? "")).some((k) => keys.includes(k));
    for (const rival of SocialWorld.of(this.game).rivals.values())
      if (Number(rival["id"]) !== roleId && alike(rival["name"])) return true;
    for (const key of keys) {
      const ids = this.ids.get(key);
      if (!ids) continue;
      for (const id of ids) {
        if (id === roleId) continue;
        const role = this.game.roleById(id);
        // (a role not in memory is set aside: its name stays its own)
        if (!role || nameSkeletons(String(role["name"] ?? "")).includes(key)) return true;
        ids.delete(id);
      }
      if (ids.size === 0) this.ids.delete(key);
    }
    return false;
  }
}

export const basics: LocalFeature = {
  name: "basics",
  install(game) {
    const names = new NameBook(game);
    // the name and head are shown to every other player: each within its field's length, the name one that
    // reads as nobody else's
    game.serve("RoleUpdateUserInfo", (c) => {
      const name = c.str("name", "", NAME_MAX);
      if (name !== "" && name.trim() === "") refuse(BAD_PARAMETER, NAME_BLANK);
      if (name !== "" && name !== c.role["name"]) {
        const fault = nameFault(name, c.role);
        if (fault === NAME_INVISIBLE || fault === NAME_BLANK) refuse(BAD_PARAMETER, fault);
        if (fault !== null) refuse(EMErrs.bad_Words, fault);
        if (names.heldByAnother(name, Number(c.role["id"]))) refuse(EMErrs.role_Wrong, NAME_TAKEN);
        c.role["name"] = name;
        names.note(c.role);
      }
      c.role["head"] = c.str("head", "", HEAD_MAX);
      return { role: { name: c.role["name"], head: c.role["head"] } };
    });
  },
};
