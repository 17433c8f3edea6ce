// The march marks of the war map kept in step with the season's record: a figure for every player on a march
// of his own, one for every rally marching on its target, and a mark for every battle fought on a road.
// Marks are reused by key (role id, road key, battle id) and pooled class-wide between two screens.

import { Component, instantiate, type Node, NodePool, registerClass, Sprite } from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { EMWarBattleStatus } from "../../../net/data/EMWarBattleStatus";
import { EMWarBuildUpStatus } from "../../../net/data/EMWarBuildUpStatus";
import { EMWarPlayerStatus } from "../../../net/data/EMWarPlayerStatus";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { ResManager } from "../../res/ResManager";
import { GameLife } from "../../run/GameLife";
import { buttonNode, child } from "../common/prefabParts";
import { keepFrameAtHeadSize, roleHeadNode } from "../head/roleHeadNode";
import { ThreeKingdomWarView_fightAnim_itemV2 } from "./ThreeKingdomWarView_fightAnim_itemV2";
import { ThreeKingdomWarView_role_ItemV2 } from "./ThreeKingdomWarView_role_ItemV2";
import { ThreeKingdomWarView_soldier_ItemV2 } from "./ThreeKingdomWarView_soldier_ItemV2";
import { roadKey } from "./warMapGeometry";
import type { WarMarchMarker } from "./warMarchMarker";

/**
 * Mirrors the war record as marks on the map by comparing it with what is already shown. Each of
 * the three refreshes walks its part of the record, creates or updates the marks that should be
 * there, releases the others, and finally sweeps keys that have left the record. After start,
 * changes to a part of the record trigger its refresh, while init runs all three at once. They do
 * nothing until the map component on the same node reports that it is inited. New marks come from
 * a pool or are copied from a template, and released ones are cleared before they go back.
 */
type Obj = Record<string, any>;

/** Player states of a march of his own. */
const OWN_MARCHES = new Set<number>([
  EMWarPlayerStatus.stationMove,
  EMWarPlayerStatus.produceMove,
  EMWarPlayerStatus.buildUpMove,
]);

/**
 * The pools are static and outlive a screen, while the tables of shown marks belong to one
 * instance and are replaced when it is destroyed.
 */
export class ThreeKingdomWarView_moveManagerV2 extends Component {
  static readonly pool_role = new NodePool();
  static readonly pool_soldier = new NodePool();
  static readonly pool_fightAnim = new NodePool();

  /** The soft restart: the pools are emptied. */
  static clear(): void {
    ThreeKingdomWarView_moveManagerV2.pool_role.clear();
    ThreeKingdomWarView_moveManagerV2.pool_soldier.clear();
    ThreeKingdomWarView_moveManagerV2.pool_fightAnim.clear();
  }

  // ---- wired by the prefab ----
  n_roleItem: Node | null = null;
  n_soldierItem: Node | null = null;
  n_fightAnim: Node | null = null;
  /**
   * Parent of the marks of all three kinds. Without it newOne yields null and the refreshes skip
   * the entry.
   */
  node_cityRoot: Node | null = null;
  node_otherRoot: Node | null = null;

  // ---- state ----
  bigMap: Obj | null = null;
  /**
   * By role id. A released mark leaves null behind instead of a missing key, so readers must
   * expect both.
   */
  roleItems: Record<number, ThreeKingdomWarView_role_ItemV2 | null> = Object.create(null);
  /**
   * By the road key of the start and target city, not by the rally's own key.
   */
  soldierItems: Record<string, ThreeKingdomWarView_soldier_ItemV2 | null> = Object.create(null);
  fightAnimItems: Record<number, ThreeKingdomWarView_fightAnim_itemV2 | null> = Object.create(null);
  private _am: ActionMonitorHandleManager | null = null;

  /**
   * Created on first use and bound to the game's shared monitor; what is added through it is taken
   * off again by the clear in onDestroy.
   */
  get am(): ActionMonitorHandleManager {
    this._am ??= new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    return this._am;
  }

  onLoad(): void {
    // the map sits on the same node and builds before the manager's own start: know it from the beginning
    this.bigMap = this.mapOf();
  }

  start(): void {
    this.bigMap = this.mapOf();
    // Each part of the record has its own refresh, so a change of battles does not walk all the
    // players.
    this.am.add(ActionMonitorType.kingdomPlayerInfos, () => this.refreshRoleMove());
    this.am.add(ActionMonitorType.kingdomBuildUpInfos, () => this.refreshSoldierMove());
    this.am.add(ActionMonitorType.kingdomBattles, () => this.refreshFightAnim());
  }

  /**
   * Found by its registered name, so this module does not have to import the map class.
   */
  private mapOf(): Obj | null {
    return (this.node.getComponent("ThreeKingdomWarView_bigMapV2" as never) as Obj | null) ?? null;
  }

  /**
   * May be called repeatedly: marks are found again by key, so a second run updates them instead
   * of adding doubles.
   */
  init(): void {
    this.bigMap ??= this.mapOf();
    this.refreshRoleMove();
    this.refreshSoldierMove();
    this.refreshFightAnim();
  }

  /** Alias the map calls after a sign-up. */
  refreshAll(): void {
    this.init();
  }

  private get ready(): boolean {
    // A refresh that comes too early is dropped, not queued. Once the map is inited, init has to
    // run to catch up with the record.
    return !!this.bigMap?.["inited"];
  }

  refreshRoleMove(): void {
    if (!this.ready) return;
    // Read once, so all marches of this pass are measured against the same moment.
    const now = Config.serverTime;
    const war = NetManager.warInfoV2;
    const seen = new Set<number>();
    for (const kingdom of Object.values(war.kingdoms ?? {}) as Obj[]) {
      for (const info of Object.values(kingdom.playerInfos ?? {}) as Obj[]) {
        const roleId = readValue(info["roleId"]);
        // Noted whatever the player's status, because the sweep at the end is meant for players
        // who have left the record altogether.
        seen.add(roleId);
        const status = readValue(info["status"]);
        if (OWN_MARCHES.has(status)) {
          this.byTime(roleId, info, now);
        } else if (status === EMWarPlayerStatus.attackMove) {
          const rallies = war.kingdoms?.[readValue(info["kingdom"])]?.buildUpInfos as Obj | undefined;
          // Rallies are looked up by the city they attack, which here is the marching player's
          // targetCity.
          const rally = rallies?.[readValue(info["targetCity"])] as Obj | undefined;
          if (!rally) {
            console.log(`出征 ${roleId}: 本国没有攻打城池 ${readValue(info["targetCity"])} 的集结`);
            continue;
          }
          // a player inside his marching rally goes with the rally's figure
          if (
            readValue(rally["status"]) === EMWarBuildUpStatus.attackMove &&
            readValue(rally["endTime"]) === readValue(info["endTime"])
          )
            continue;
          // Reached when the rally is not marching or its end differs from the player's: a rally
          // ending at 500 and a player arriving at 520 give him a figure of his own.
          this.byTime(roleId, info, now);
        } else {
          // Any other status means he is not on the road. The call also runs for players without a
          // mark, where releasing null does nothing.
          this.releaseRoleItem(this.roleItems[roleId] ?? null);
          this.roleItems[roleId] = null;
        }
      }
    }
    // Object keys come back as strings, while seen holds numbers; without the conversion every
    // mark would look outdated and be released.
    for (const id of Object.keys(this.roleItems).map(Number)) {
      if (seen.has(id)) continue;
      this.releaseRoleItem(this.roleItems[id] ?? null);
      this.roleItems[id] = null;
    }
  }

  /** A march that ended before now loses its marker; one still under way gets or keeps it. */
  private byTime(roleId: number, info: Obj, now: number): void {
    // Strictly before: with now at 500, an end of 499 removes the mark and an end of 500 still
    // keeps it.
    if (readValue(info["endTime"]) < now) {
      this.releaseRoleItem(this.roleItems[roleId] ?? null);
      this.roleItems[roleId] = null;
    } else this.createRole(info);
  }

  createRole(info: Obj): void {
    const roleId = readValue(info["roleId"]);
    // An existing mark is kept and given the new data, so a changed march does not cost a new
    // node.
    const item = this.roleItems[roleId] ?? this.role_newOne();
    if (!item) return;
    this.roleItems[roleId] = item;
    if (this.bigMap) item.setData(info, this.bigMap);
  }

  refreshSoldierMove(): void {
    if (!this.ready) return;
    const now = Config.serverTime;
    const seen = new Set<string>();
    for (const kingdom of Object.values(NetManager.warInfoV2.kingdoms ?? {}) as Obj[]) {
      for (const rally of Object.values(kingdom.buildUpInfos ?? {}) as Obj[]) {
        // The record counts cities from 1 and the road key takes indices from 0: a rally from city
        // 3 to city 7 is keyed by 2 and 6.
        const key = roadKey(readValue(rally["fromCity"]) - 1, readValue(rally["targetCity"]) - 1);
        seen.add(key);
        // Same limit as in byTime: a rally whose end equals now still counts as marching.
        if (readValue(rally["status"]) === EMWarBuildUpStatus.attackMove && !(readValue(rally["endTime"]) < now)) {
          const item = this.soldierItems[key] ?? this.soldier_newOne();
          if (!item) continue;
          this.soldierItems[key] = item;
          if (this.bigMap) item.setData(rally, this.bigMap);
        } else {
          this.releaseSoldierItem(this.soldierItems[key] ?? null);
          this.soldierItems[key] = null;
        }
      }
    }
    // Removes the figures of roads on which the record no longer has any rally.
    for (const key of Object.keys(this.soldierItems)) {
      if (seen.has(key)) continue;
      this.releaseSoldierItem(this.soldierItems[key] ?? null);
      this.soldierItems[key] = null;
    }
  }

  refreshFightAnim(): void {
    if (!this.ready) return;
    const battles = (NetManager.warInfoV2.battles ?? {}) as Record<string, Obj>;
    for (const battle of Object.values(battles)) {
      const id = readValue(battle["id"]);
      // A battle with a refCity is tied to a city and gets no road mark; one that has ended loses
      // the mark it had.
      if (readValue(battle["refCity"]) > 0 || readValue(battle["status"]) === EMWarBattleStatus.end) {
        this.releaseFightAnimItem(this.fightAnimItems[id] ?? null);
        this.fightAnimItems[id] = null;
        continue;
      }
      const item = this.fightAnimItems[id] ?? this.fightAnim_newOne();
      if (!item) continue;
      this.fightAnimItems[id] = item;
      item.setData(battle);
    }
    for (const id of Object.keys(this.fightAnimItems).map(Number)) {
      // Relies on the record being keyed by battle id, the same id the marks are stored under.
      if (battles[id]) continue;
      this.releaseFightAnimItem(this.fightAnimItems[id] ?? null);
      this.fightAnimItems[id] = null;
    }
  }

  private newOne<T>(pool: NodePool, seed: Node | null, cls: abstract new () => T): T | null {
    if (!seed || !this.node_cityRoot) return null;
    // A pooled node comes first and the template is copied only when the pool is empty, so both
    // must carry the same component.
    const node = pool.get() ?? instantiate(seed);
    node.active = true;
    this.node_cityRoot.addChild(node);
    // Null if the node lacks the component; the callers then store nothing for that key.
    return node.getComponent(cls as never) as T | null;
  }

  role_newOne(): ThreeKingdomWarView_role_ItemV2 | null {
    return this.newOne(ThreeKingdomWarView_moveManagerV2.pool_role, this.n_roleItem, ThreeKingdomWarView_role_ItemV2);
  }

  soldier_newOne(): ThreeKingdomWarView_soldier_ItemV2 | null {
    const cls = ThreeKingdomWarView_moveManagerV2;
    return this.newOne(cls.pool_soldier, this.n_soldierItem, ThreeKingdomWarView_soldier_ItemV2);
  }

  fightAnim_newOne(): ThreeKingdomWarView_fightAnim_itemV2 | null {
    const cls = ThreeKingdomWarView_moveManagerV2;
    return this.newOne(cls.pool_fightAnim, this.n_fightAnim, ThreeKingdomWarView_fightAnim_itemV2);
  }

  /**
   * The item is cleared before its node enters the pool, so the next user does not meet old data.
   * The caller must also empty its table entry, or the next refresh would go on using a mark that
   * lies in the pool.
   */
  private releaseMarker(item: WarMarchMarker | null, pool: NodePool): void {
    if (!item) return;
    item.clear();
    pool.put(item.node);
  }

  releaseRoleItem(item: ThreeKingdomWarView_role_ItemV2 | null): void {
    this.releaseMarker(item, ThreeKingdomWarView_moveManagerV2.pool_role);
  }

  releaseSoldierItem(item: ThreeKingdomWarView_soldier_ItemV2 | null): void {
    this.releaseMarker(item, ThreeKingdomWarView_moveManagerV2.pool_soldier);
  }

  /**
   * Battle marks are not march markers, so they have their own release with the same order: clear
   * first, then pool.
   */
  releaseFightAnimItem(item: ThreeKingdomWarView_fightAnim_itemV2 | null): void {
    if (!item) return;
    item.clear();
    ThreeKingdomWarView_moveManagerV2.pool_fightAnim.put(item.node);
  }

  onDestroy(): void {
    // Unsubscribes first, so that no change of the record can start a refresh on a screen being
    // taken down.
    this.am.clear();
    // March figures are handed back to the static pools here, where the next screen can pick them
    // up.
    for (const id of Object.keys(this.roleItems).map(Number)) this.releaseRoleItem(this.roleItems[id] ?? null);
    for (const key of Object.keys(this.soldierItems)) this.releaseSoldierItem(this.soldierItems[key] ?? null);
    this.roleItems = Object.create(null);
    this.soldierItems = Object.create(null);
    // fight marks go with the screen's nodes
    this.fightAnimItems = Object.create(null);
  }
}

registerClass("ThreeKingdomWarView_moveManagerV2", ThreeKingdomWarView_moveManagerV2);

/**
 * Builds one march figure: a tappable icon with a head above it. Both kinds share the layout and
 * differ in the component, whose name also goes to the button so that a tap reaches its btn_click.
 */
function markerTemplate(seeds: Node, name: string, component: string): Node {
  const node = child(seeds, name, 40, 48);
  const icon = buttonNode(node, "icon", node, component, "btn_click", "", 40, 48);
  const frame = ResManager.instance.getThreeKingdomSpriteFrame("s-11_0_1");
  const sprite = icon.node.getComponent(Sprite);
  if (sprite && frame) sprite.spriteFrame = frame;
  const head = keepFrameAtHeadSize(roleHeadNode(node, "n_roleHead", 50, 0, 60));
  const marker =
    component === "ThreeKingdomWarView_role_ItemV2"
      ? node.addComponent(ThreeKingdomWarView_role_ItemV2)
      : node.addComponent(ThreeKingdomWarView_soldier_ItemV2);
  marker.icon = sprite;
  marker.n_roleHead = head.node;
  marker.roleHead = head;
  return node;
}

/** The manager on the map's node with its three templates under `seeds` (an inactive holder). */
export function buildMoveManager(
  mapNode: Node,
  seeds: Node,
  cityRoot: Node,
  otherRoot: Node,
): ThreeKingdomWarView_moveManagerV2 {
  // Added to the map's own node on purpose: mapOf searches that same node for the map component.
  const manager = mapNode.addComponent(ThreeKingdomWarView_moveManagerV2);
  manager.node_cityRoot = cityRoot;
  manager.node_otherRoot = otherRoot;
  manager.n_roleItem = markerTemplate(seeds, "n_roleItem", "ThreeKingdomWarView_role_ItemV2");
  manager.n_soldierItem = markerTemplate(seeds, "n_soldierItem", "ThreeKingdomWarView_soldier_ItemV2");
  const fight = child(seeds, "n_fightAnim", 64, 64);
  // The button created next calls btn_click on this component by name, so the template needs both.
  fight.addComponent(ThreeKingdomWarView_fightAnim_itemV2);
  const mark = buttonNode(fight, "mark", fight, "ThreeKingdomWarView_fightAnim_itemV2", "btn_click", "", 64, 64);
  const picture = ResManager.instance.getBigMapSpriteFrame("fightAnim");
  const sprite = mark.node.getComponent(Sprite);
  // Without the picture the button keeps the look it was built with and can still be tapped.
  if (sprite && picture) sprite.spriteFrame = picture;
  manager.n_fightAnim = fight;
  return manager;
}
