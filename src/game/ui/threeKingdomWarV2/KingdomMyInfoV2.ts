// The marker of the player's own war state on the map, over the city where he is: garrisoned (his head in a
// capital, else the garrison icon), gathering for a rally, producing (the resource when a yield waits), or
// dead (his head greyed over his kingdom's capital); hidden while he marches or attacks. A tap opens the
// revive view when dead, or offers to watch the battle at his garrison.

import { Component, type Node, registerClass, Sprite, type SpriteFrame } from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { LanguageManager } from "../../../lib/LanguageManager";
import { EMWarPlayerStatus } from "../../../net/data/EMWarPlayerStatus";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { RedPointManager } from "../../redPoint/RedPointManager";
import { ResManager } from "../../res/ResManager";
import { GameLife } from "../../run/GameLife";
import { buttonNode, child, spriteNode } from "../common/prefabParts";
import type { RoleHead } from "../head/RoleHead";
import { keepFrameAtHeadSize, roleHeadNode } from "../head/roleHeadNode";
import { MessageBox } from "../message/MessageBox";
import { ThreeKingdomWarView_bigMapV2 } from "./ThreeKingdomWarView_bigMapV2";
import { ThreeKingdomWarView_myStateV2 } from "./ThreeKingdomWarView_myStateV2";
import { warView } from "./warNeighbours";

type Obj = Record<string, any>;

/** Height of the body above the city by its size class. */
const BODY_HEIGHTS = [110, 85, 100, 95, 110, 135];
/** The marker draws above every city and march mark. */
const ON_TOP = 100000;

/** What the own marker shows and where: null for hidden. */
export interface MyMarkLook {
  cityId: number;
  /** "head", "grayHead", "station", "buildUp", "produce" or "res" (the resource of a waiting yield). */
  shows: "head" | "grayHead" | "station" | "buildUp" | "produce" | "res";
}

/** The own marker's look from the player's war info, his kingdom and the map (pure: a table of cases). */
export function myMarkLook(
  me: Obj,
  kingdom: Obj | null,
  isBeginCity: (cityId: number) => boolean,
  sizes: readonly number[],
  yieldWaits: boolean,
): MyMarkLook | null {
  const target = readValue(me["targetCity"]);
  switch (readValue(me["status"])) {
    case EMWarPlayerStatus.produce:
      return { cityId: target, shows: yieldWaits ? "res" : "produce" };
    case EMWarPlayerStatus.station: {
      const city = readValue(me["stationedCity"]);
      return { cityId: city, shows: isBeginCity(city) ? "head" : "station" };
    }
    case EMWarPlayerStatus.buildUp:
      return { cityId: target, shows: "buildUp" };
    case EMWarPlayerStatus.dead: {
      let capital = 0;
      for (const id of Object.keys(kingdom?.["obtainCities"] ?? {}).map(Number))
        if (sizes[id - 1] === 0) capital = Math.max(capital, id);
      return { cityId: capital > 0 ? capital : target, shows: "grayHead" };
    }
    default:
      return null;
  }
}

export class KingdomMyInfoV2 extends Component {
  // ---- wired by the prefab ----
  n_content: Node | null = null;
  sp_icon: Sprite | null = null;
  sf_produceIcons: (SpriteFrame | null)[] = [];
  roleHead: RoleHead | null = null;
  /** Garrisoned in a city, gathering for a rally, producing. */
  n_icons: Node[] = [];
  n_guideTips: Node | null = null;

  private _am: ActionMonitorHandleManager | null = null;
  private headOf = 0;

  get am(): ActionMonitorHandleManager {
    this._am ??= new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    return this._am;
  }

  onEnable(): void {
    this.am.add(ActionMonitorType.kingdomMyInfo, () => this.refresh());
    this.scheduleOnce(() => this.refresh(), 0);
  }

  onDisable(): void {
    this.am.clear();
  }

  refresh(): void {
    if (!this.node?.isValid) return;
    const map = ThreeKingdomWarView_bigMapV2.mapData;
    const war = NetManager.warInfoV2;
    const me = war.getMyInfo();
    const look =
      map && me
        ? myMarkLook(
            me as unknown as Obj,
            war.getMyKingdom() as unknown as Obj | null,
            (id) => map.isBeginCity(id),
            map.sizes,
            !!RedPointManager.instance._threeKingdomProduce?.canUse,
          )
        : null;
    const head = this.roleHead;
    if (this.n_content) this.n_content.active = !!look;
    if (this.n_guideTips) this.n_guideTips.active = false;
    if (!look || !map) return;
    const shows = look.shows;
    this.n_icons.forEach((n, i) => {
      n.active =
        (i === 0 && shows === "station") || (i === 1 && shows === "buildUp") || (i === 2 && shows === "produce");
    });
    if (this.sp_icon) {
      this.sp_icon.node.active = shows === "res";
      if (shows === "res") {
        const frame = this.sf_produceIcons[readValue(me!.targetRes) - 1] ?? null;
        if (frame) this.sp_icon.spriteFrame = frame;
      }
    }
    if (head) {
      const withHead = shows === "head" || shows === "grayHead";
      head.node.active = withHead;
      if (withHead) {
        const id = readValue(NetManager.role.id);
        if (this.headOf !== id) {
          this.headOf = id;
          head.setRoleId_war(id, readValue(me!.kingdom), false);
        }
        head.setGray(shows === "grayHead");
      }
    }
    const city = ThreeKingdomWarView_bigMapV2.instance?.node_citys[look.cityId - 1];
    if (city) {
      this.node.setPosition(city.x, city.y);
      this.n_content?.setPosition(0, BODY_HEIGHTS[map.sizes[look.cityId - 1] ?? 5] ?? 0);
    }
  }

  btn_click(): void {
    const me = NetManager.warInfoV2.getMyInfo();
    if (!me) return;
    const status = readValue(me.status);
    if (status === EMWarPlayerStatus.dead) {
      ThreeKingdomWarView_myStateV2.instance?.btn_revive();
      return;
    }
    if (status !== EMWarPlayerStatus.station && status !== EMWarPlayerStatus.stationMove) return;
    const city = readValue(me.stationedCity);
    const battles = NetManager.warInfoV2.battles ?? {};
    const key = Object.keys(battles).find((k) => readValue(battles[k]?.refCity) === city);
    if (key === undefined || !NetManager.warInfoV2.cityIsFighting(city)) return;
    const battle = battles[key];
    MessageBox.show(LanguageManager.get("提示"), LanguageManager.get("前往观战？"), () =>
      warView("ThreeKingdomBattlefieldViewV2", "show2", "观战", [battle]),
    );
  }
}

registerClass("KingdomMyInfoV2", KingdomMyInfoV2);

function icon(parent: Node, name: string, frame: string): Node {
  const s = spriteNode(parent, name, 40, 40, 0, 4);
  const f = ResManager.instance.getBigMapSpriteFrame(frame);
  if (f) s.spriteFrame = f;
  return s.node;
}

/** The own marker under the map's city layer, drawn above everything on it. */
export function buildMyInfo(cityRoot: Node): KingdomMyInfoV2 {
  const node = child(cityRoot, "KingdomMyInfoV2", 64, 80);
  node.zIndex = ON_TOP;
  const mine = node.addComponent(KingdomMyInfoV2);
  const body = child(node, "n_content", 64, 80);
  // the whole body takes the tap; a drag that starts on it still pans the map
  const mark = buttonNode(body, "mark", node, "KingdomMyInfoV2", "btn_click", "", 64, 80);
  mark.node.swallowTouches = false;
  const markFrame = ResManager.instance.getBigMapSpriteFrame("myMark");
  const markSprite = mark.node.getComponent(Sprite);
  if (markSprite && markFrame) markSprite.spriteFrame = markFrame;
  mine.n_content = body;
  mine.n_icons = [
    icon(body, "station", "icon_station"),
    icon(body, "buildUp", "icon_buildUp"),
    icon(body, "produce", "icon_produce"),
  ];
  mine.sp_icon = spriteNode(body, "sp_icon", 40, 40, 0, 4);
  mine.sf_produceIcons = [1, 2, 3, 4].map((k) => ResManager.instance.getThreeKingdomSpriteFrame(`k${k}a`));
  mine.roleHead = keepFrameAtHeadSize(roleHeadNode(body, "roleHead", 44, 0, 6));
  mine.n_guideTips = child(body, "n_guideTips", 60, 30, 0, 56);
  mine.n_guideTips.active = false;
  return mine;
}
