// The base's defence layout, met once the role reaches the base's level with no facility raised: a plot in
// the territory first (the server picks one when none is held), the territory tab, the own plot, its dialog's
// "布防" into the defence layout, then on the 3D grid the pass gate selected and levelled up, an arrow tower
// built from the building list, and three closing words.

import type { Camera } from "../../../engine/Camera";
import { registerClass } from "../../../engine/classRegistry";
import type { Node } from "../../../engine/Node";
import { nodeToScreen, screenToWorld } from "../../../engine/Projection";
import { Vec2 } from "../../../engine/Vec2";
import { Vec3 } from "../../../engine/Vec3";
import { ExNode } from "../../../lib/ex/ExNode";
import type { StateMachine } from "../../../lib/StateMachine";
import { RoleJoinVillage } from "../../../net/cmd/RoleJoinVillage";
import { FormationGridTypeEnum } from "../../../net/data/FormationGridType";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedWarTowerGrowType } from "../../../seed/SeedWarTowerGrow";
import { ModeManager } from "../../run/ModeManager";
import { StaticRoot } from "../../run/StaticRoot";
import { VIEW_VILLAGE } from "../../subscreen/main/SubscreenMain_bottom";
import { bottomBar, FeatureGuide } from "./featureGuide";
import { missingView, viewOf } from "./guideViews";

type Obj = Record<string, any>;

export enum Guide7301Step {
  g7301 = 0,
  g7301_1 = 1,
  g7302 = 2,
  g7302_1 = 3,
  g7302_2 = 4,
  g7306 = 5,
  g7307 = 6,
  g7307_1 = 7,
  g7307_2 = 8,
  g7307_3 = 9,
  g7308 = 10,
  g7308_1 = 11,
  g7308_2 = 12,
  g7309 = 13,
  g7310 = 14,
  end = 15,
}
const S = Guide7301Step;

/** The spotlight stays away this long after a tap whose view answers later. */
const HOLD_AFTER_TAP = 9999;
const HOLD_AFTER_SELECT = 99999;
/** The pass gate's spotlight: a square of this side around a point just off the gate's centre. */
const GATE_HOLE = 100;
const GATE_POINT = { x: 0.6, y: 0, z: 0.6 };
/** The dialog's place while the territory screen shows. */
const DIALOG_LOW = -150;

/** A placed object of the defence page (`GridFormationGridItem`). */
export interface GridObject {
  node: Node;
  type: number;
  seedId: number;
  objectId: number;
  isAnchor: boolean;
}
/** The defence page (`GridFormationPage`): its cells, the 3D camera and the menu of the selected object. */
export interface DefencePage {
  columns: number;
  rows: number;
  gridItems: (GridObject | undefined)[][];
  selectedItem: GridObject | null;
  camera3D: Camera | null;
  nodeRoot_menu: Node | null;
  btnNode_levelUp: Node | null;
  touchItem(item: GridObject | null): void;
  btn_levelUp(): void;
}
interface DefenceView {
  node: Node;
  page: DefencePage | null;
  showing: boolean;
}
interface LevelUpDialog {
  node: Node;
  id: number;
  n_btnLvUp: Node | null;
  btn_lvUp(): void;
  btn_close(): void;
}
interface PlotDialog {
  node: Node;
  n_content: Node | null;
  btn_defense(): void;
}
interface Plot {
  node: Node;
  btn_click(): void;
}
interface Card {
  node: Node;
  onClick(): void;
}

const villageScreen = () => viewOf<{ node: Node }>("VillageView");
const ownPlot = () => viewOf<Plot>("VillageView_page_item");
/** What the spotlight frames of the own plot: its tap area over the town (the plot's own node has no size). */
const ownPlotTap = (): Node | null | undefined => {
  const plot = ownPlot()?.node;
  return plot?.getChildByName("btn_click") ?? plot;
};
const plotDialog = () => viewOf<PlotDialog>("VillageDefenseView");
const defenceView = () => viewOf<DefenceView>("DefenseGridFormationView");
const levelUpDialog = () => viewOf<LevelUpDialog>("WarTowerLevelUpView");
const arrowTowerCard = () => viewOf<Card>("BuildingCard");

/** The first pass gate placed on the page, in column then row order, or null. */
export function findPassGate(page: DefencePage | null | undefined): GridObject | null {
  if (!page) return null;
  for (let x = 0; x < page.columns; x++) {
    for (let y = 0; y < page.rows; y++) {
      const item = page.gridItems[x]?.[y];
      if (item?.isAnchor && item.type === FormationGridTypeEnum.战塔 && item.seedId === SeedWarTowerGrowType.关隘)
        return item;
    }
  }
  return null;
}

/** The level of a facility of the player's base (0 without it). */
function facilityLevel(id: number): number {
  const facilities = (NetManager.role?.myBase as Obj | null)?.["baseFacilities"] as Record<string, Obj> | undefined;
  return readValue(facilities?.[id]?.["level"]);
}

/** A node that is shown on screen. */
const onScreen = (n: Node | null | undefined): n is Node => !!n?.isValid && n.activeInHierarchy;

export class Guide7301 extends FeatureGuide {
  static override readonly guideId = 7301;
  protected override firstStep = S.g7301;
  protected override endStep = S.end;

  state7307 = 0;
  state7308 = 0;
  state7309 = 0;
  /** The pass gate's grid object once found. */
  item_7307: GridObject | null = null;
  /** The pass gate's level before the level-up was pressed. */
  private levelBefore = -1;
  /** The plot is held (or was joined): the way to the territory tab is open. */
  private joined = false;
  private readonly screen = new Vec3();
  private readonly world = new Vec3();
  private readonly local = new Vec2();

  /** The views the guide drives, the first that is not built, or null. */
  static missing(): string | null {
    return (
      missingView("SubscreenMain_bottom") ??
      missingView("VillageView") ??
      missingView("VillageView_page_item") ??
      missingView("VillageDefenseView") ??
      missingView("DefenseGridFormationView") ??
      missingView("WarTowerLevelUpView") ??
      missingView("BuildingCard")
    );
  }

  get defenseGridFormationView(): DefenceView | null {
    return defenceView();
  }

  get buildingCard(): Card | null {
    return arrowTowerCard();
  }

  private get page(): DefencePage | null {
    return this.defenseGridFormationView?.page ?? null;
  }

  /** Nothing is aimed while a view loads behind the busy overlay. */
  private get busy(): boolean {
    return !!ModeManager.instance?.isInMode;
  }

  /**
   * Places the spotlight over the pass gate: a point beside its centre, projected by the defence page's 3D
   * camera, brought back through the interface's camera into the guide layer. False when it cannot be placed.
   */
  placeGateHole(): boolean {
    const item = this.item_7307;
    const camera = this.page?.camera3D;
    if (!item?.node?.isValid || !camera) return false;
    if (!nodeToScreen(camera, item.node, GATE_POINT, this.screen)) return false;
    const ui = StaticRoot.instance?.mainCamera;
    if (!ui || !screenToWorld(ui, { x: this.screen.x, y: this.screen.y, z: 0 }, this.world))
      this.world.set(this.screen.x, this.screen.y, 0);
    const root = StaticRoot.instance?.node;
    const hole = this.manager.tool_holeClick;
    const space = hole?.node.parent ?? this.manager.node;
    const at = root
      ? ExNode.posToNodeSpaceAR(root, space, this.local.set(this.world.x, this.world.y), this.local)
      : space.convertToNodeSpaceAR(this.local.set(this.world.x, this.world.y), this.local);
    hole?.setHoleData(at.x, at.y, GATE_HOLE, GATE_HOLE, true);
    return true;
  }

  /** The re-aim rule on a node shown on screen (nothing while it is not, or while a view loads). */
  private aimShown(target: Node | null | undefined): void {
    if (!this.busy && onScreen(target)) this.aim(target);
  }

  /**
   * A step whose spotlight waits for `target`; the tap runs `press` when the view is there (the spotlight
   * then stays away while the next view loads) and goes to `next` on the next frame.
   */
  private tapStep(
    sm: StateMachine<number>,
    step: number,
    target: () => Node | null | undefined,
    press: () => boolean,
    next: number,
  ): void {
    sm.register(
      step,
      () => {
        this.tempTick = 0;
        const arm = () =>
          this.tapOnce(() => {
            if (!press()) {
              arm();
              return;
            }
            this.dim();
            this.tempTick = HOLD_AFTER_TAP;
            this.goNextFrame(next);
          });
        arm();
      },
      null,
      () => this.aimShown(target()),
    );
  }

  /** A step that waits, showing nothing, until `ready` holds, then goes to `next`. */
  private waitStep(sm: StateMachine<number>, step: number, ready: () => boolean, next: number): void {
    sm.register(
      step,
      () => {
        this.tempTick = 0;
      },
      null,
      () => {
        if (ready()) this.go(next);
      },
    );
  }

  protected override registerSteps(sm: StateMachine<number>): void {
    // a plot first: with none held the server picks one
    sm.register(
      S.g7301,
      () => {
        this.tempTick = 0;
        this.joined = readValue(NetManager.role?.myVillage?.id) > 0;
        if (this.joined) return;
        this.dim();
        NetManager.instance.requestCmdMode(
          RoleJoinVillage(0, 0),
          () => {
            this.joined = true;
          },
          () => {
            console.warn("引导 7301: 没能入驻领地, 引导结束");
            this.go(S.end);
          },
        );
      },
      null,
      () => {
        const bar = bottomBar();
        if (this.joined && bar) this.go(bar.isVillageView() ? S.g7302 : S.g7301_1);
      },
    );
    this.tapStep(
      sm,
      S.g7301_1,
      () => bottomBar()?.node_btns.find((b) => b.name === VIEW_VILLAGE),
      () => {
        const bar = bottomBar();
        if (!bar) return false;
        bar.btn_click(null, VIEW_VILLAGE);
        return true;
      },
      S.g7302,
    );
    // the territory screen with the own plot on it
    sm.register(
      S.g7302,
      () => {
        this.tempTick = 0;
      },
      () => {
        this.tempTick = 0;
        this.hideHole();
      },
      () => {
        if (villageScreen() && onScreen(ownPlot()?.node) && !this.busy) this.go(S.g7302_1);
      },
    );
    sm.register(S.g7302_1, async () => {
      this.tempTick = 0;
      this.manager.tool_dialog?.moveDialog(DIALOG_LOW, false);
      await this.dialog(7302, { anim: true, wait: true });
      for (const row of [7303, 7304, 7305]) await this.dialog(row, { wait: true });
      await this.dialog(7306, { close: true, wait: true });
      this.go(S.g7302_2);
    });
    this.tapStep(
      sm,
      S.g7302_2,
      ownPlotTap,
      () => {
        const plot = ownPlot();
        if (!plot) return false;
        plot.btn_click();
        return true;
      },
      S.g7306,
    );
    this.tapStep(
      sm,
      S.g7306,
      () => plotDialog()?.n_content?.getChildByName("btn_defense"),
      () => {
        const dialog = plotDialog();
        if (!dialog) return false;
        dialog.btn_defense();
        return true;
      },
      S.g7307,
    );
    // the pass gate on the defence grid
    sm.register(
      S.g7307,
      async () => {
        this.tempTick = 0;
        this.manager.tool_dialog?.moveDialog();
        await this.dialog(7307, { black: true, anim: true, close: true, wait: true });
        this.state7307 = 1;
      },
      null,
      () => {
        if (this.state7307 === 0) return;
        if (this.tempTick > 0) {
          this.tempTick--;
          return;
        }
        this.tempTick = 30;
        const view = this.defenseGridFormationView;
        if (!view || view.showing || this.busy) return;
        if (this.state7307 === 1) {
          this.item_7307 = findPassGate(view.page);
          if (!this.item_7307) return;
          this.state7307 = 2;
          this.tempTick = 0;
          this.tapOnce(() => {
            this.page?.touchItem(this.item_7307);
            this.tempTick = HOLD_AFTER_SELECT;
            this.goNextFrame(S.g7307_1);
          });
        }
        if (this.state7307 === 2) this.placeGateHole();
      },
    );
    // the pass's menu: selected, the menu up, its level-up button shown
    this.waitStep(sm, S.g7307_1, () => !!this.item_7307 && this.page?.selectedItem === this.item_7307, S.g7307_2);
    this.waitStep(sm, S.g7307_2, () => onScreen(this.page?.nodeRoot_menu), S.g7307_3);
    this.waitStep(sm, S.g7307_3, () => onScreen(this.page?.btnNode_levelUp), S.g7308);
    sm.register(
      S.g7308,
      async () => {
        this.tempTick = 0;
        await this.dialog(7308, { black: true, anim: true, close: true, wait: true });
        this.state7308 = 1;
        this.tapOnce(() => {
          this.levelBefore = facilityLevel(this.item_7307?.objectId ?? 0);
          this.page?.btn_levelUp();
          this.tempTick = HOLD_AFTER_TAP;
        });
      },
      null,
      () => {
        if (this.state7308 === 0) return;
        const dialog = levelUpDialog();
        if (dialog && onScreen(dialog.node)) {
          this.go(S.g7308_1);
          return;
        }
        if (this.levelBefore < 0) this.aimShown(this.page?.btnNode_levelUp);
      },
    );
    this.tapStep(
      sm,
      S.g7308_1,
      () => levelUpDialog()?.n_btnLvUp,
      () => {
        const dialog = levelUpDialog();
        if (!dialog) return false;
        this.levelBefore = facilityLevel(dialog.id);
        dialog.btn_lvUp();
        return true;
      },
      S.g7308_2,
    );
    // the level rose: the guide closes the dialog (a refused raise waits for the player to close it)
    sm.register(
      S.g7308_2,
      () => {
        this.hideHole();
      },
      null,
      () => {
        const dialog = levelUpDialog();
        if (!dialog) {
          this.go(S.g7309);
          return;
        }
        if (facilityLevel(dialog.id) > this.levelBefore) dialog.btn_close();
      },
    );
    sm.register(
      S.g7309,
      async () => {
        this.tempTick = 0;
        await this.dialog(7309, { black: true, anim: true, close: true, wait: true });
        this.state7309 = 1;
        const arm = () =>
          this.tapOnce(() => {
            const card = this.buildingCard;
            if (!card) {
              arm();
              return;
            }
            card.onClick();
            this.tempTick = HOLD_AFTER_TAP;
            this.goNextFrame(S.g7310);
          });
        arm();
      },
      null,
      () => {
        if (this.state7309 !== 0) this.aimShown(this.buildingCard?.node);
      },
    );
    sm.register(S.g7310, async () => {
      this.tempTick = 0;
      await this.dialog(7310, { black: true, anim: true, wait: true });
      await this.dialog(7311, { black: true, wait: true });
      await this.dialog(7312, { black: true, wait: true });
      this.go(S.end);
    });
  }
}

registerClass("Guide7301", Guide7301);
