// One player in a running team maze: online and death state, the heroes and levels inside the maze, the own
// (not public) resources, the tool levels and the last synced move (x, z, facing + 360 on a bridge, and the
// batch of move records).

import { Config } from "../../lib/Config";
import { XorInt } from "../../lib/XorInt";
import { SeedManagerHero } from "../../seed/hero/SeedManagerHero";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDTeamMazePlayerHero } from "./GDTeamMazePlayerHero";
import type { GDTeamMazePlayerProduce } from "./GDTeamMazePlayerProduce";
import { liveRole } from "./liveRole";
import { readValue, toNumber } from "./readValue";
import "./GDTeamMazePlayerHero";
import "./GDTeamMazePlayerProduce";

const XOR_INTS: ReadonlySet<string> = new Set(["axeLevel", "pickaxeLevel"]);

export class GDTeamMazePlayer extends DataBase {
  roleId = 0;
  isOnline = false;
  heartbeat = 0;
  /** Server second from which the player's death shows. */
  deadAt = 0;
  isDead = false;
  /** Hero table id to the hero in the maze. */
  heroes: Record<string, GDTeamMazePlayerHero> = DataBase.newMap();
  /** Resource id to the player's own stock. */
  res: Record<string, number> = DataBase.newMap();
  axeLevel = new XorInt();
  pickaxeLevel = new XorInt();
  resInFactory: Record<string, GDTeamMazePlayerProduce> = DataBase.newMap();
  moveX = 0;
  moveY = 0;
  moveDir = 0;
  moveExtra = "";

  override get xorIntNames(): ReadonlySet<string> {
    return XOR_INTS;
  }

  /** Dead, and the server clock has reached `deadAt`. */
  get isShowDead(): boolean {
    return this.isDead === true && Config.serverTime >= toNumber(this.deadAt);
  }

  /**
   * The hero the player is shown as: among the player's maze heroes a close-range one first, then the higher
   * base power, then the lower id. Without heroes: the first hero of the own standard formation (0 without).
   */
  getShowHeroId(): number {
    let best: { id: number; near: boolean; power: number } | null = null;
    for (const h of Object.values(this.heroes)) {
      const id = readValue(h?.heroId);
      const row = SeedManagerHero.get(id);
      const near = row?.isNear === true;
      const power = row ? row.getPower() : 0;
      if (
        !best ||
        (near && !best.near) ||
        (near === best.near && (power > best.power || (power === best.power && id < best.id)))
      )
        best = { id, near, power };
    }
    if (best) return best.id;
    const form = liveRole()?.["heroForm"];
    if (Array.isArray(form)) for (const id of form) if (readValue(id) > 0) return readValue(id);
    return 0;
  }

  static {
    const P = SyncKind.Plain;
    const M = SyncKind.Map;
    syncData.declare(GDTeamMazePlayer, "GDTeamMazePlayer", {
      roleId: P,
      isOnline: P,
      heartbeat: P,
      deadAt: P,
      isDead: P,
      heroes: [M, "GDTeamMazePlayerHero"],
      res: M,
      axeLevel: P,
      pickaxeLevel: P,
      resInFactory: [M, "GDTeamMazePlayerProduce"],
      moveX: P,
      moveY: P,
      moveDir: P,
      moveExtra: P,
    });
  }
}
