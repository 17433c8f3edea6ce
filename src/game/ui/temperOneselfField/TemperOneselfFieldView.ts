// The training field's view: it loads the hero's frame animations (and the full soldier atlas), shows the
// field and hands the hero type to the stage. A developer mode: only the development entry opens it.

import { getClassByName, registerClass } from "../../../engine";
import { PoolManager } from "../../../lib/PoolManager";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { TemperOneselfSkillSeedManager } from "../../../temperOneselfField/data/TemperOneselfSkillSeedManager";
import { ModeManager } from "../../run/ModeManager";
import { RestartGameManager } from "../../run/RestartGameManager";
import { FrameAnimationManager } from "../battleField/frameAnimation/FrameAnimationManager";
import { FormationTypeEnum } from "../formation/FormationTypeEnum";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import type { StageTemperOneselfField } from "./StageTemperOneselfField";

export const TemperOneselfFieldViewPrefab = "game/ui/temperOneselfField/TemperOneselfFieldView";
/** The busy modes held while the figures load and while the prefab is made. */
const LOAD_MODE = "vs";
const SHOW_MODE = "TOFV";

type MainScreen = { tryHide?(stopMusic: boolean): void; tryShow?(): void };

function mainScreen(): MainScreen | undefined {
  return getClassByName("SubscreenMain") as unknown as MainScreen | undefined;
}

/**
 * The hero trained when the opener names none: the first hero of the player's standard formation, else the
 * lowest hero id of the table (0 without a table).
 */
export function defaultTemperOneselfHero(): number {
  const role = NetManager.role as { getHeroTypesInForm?(type: number): readonly number[] } | null;
  const first = role?.getHeroTypesInForm?.(FormationTypeEnum.标准阵型)?.find((id) => id > 0);
  if (first) return first;
  const ids = SeedManagerHero.getIds();
  return ids.length > 0 ? Math.min(...ids) : 0;
}

export class TemperOneselfFieldView extends GameUIBase {
  stage: StageTemperOneselfField | null = null;
  heroType = 0;

  /** Opens the field for a hero (the default hero without one); `onView` gets the view once it exists. */
  static show(heroType?: number | null, onView?: ((view: TemperOneselfFieldView) => void) | null): void {
    const type = typeof heroType === "number" && heroType > 0 ? heroType : defaultTemperOneselfHero();
    TemperOneselfFieldView.checkMode([type], () => {
      ModeManager.instance?.startMode(SHOW_MODE);
      GameUIBase.showUI(
        TemperOneselfFieldViewPrefab,
        (node) => {
          ModeManager.instance?.endMode(SHOW_MODE);
          const view = node.getComponent(TemperOneselfFieldView);
          if (!view) return;
          view.init(type);
          onView?.(view);
        },
        () => mainScreen()?.tryHide?.(false),
        null,
        () => mainScreen()?.tryShow?.(),
        UILayer.UI,
      );
    });
  }

  /** Makes sure the full soldier atlas and the heroes' frame animations are there; a failed load restarts. */
  static checkMode(heroTypes: readonly number[], done: () => void): void {
    ModeManager.instance?.startMode(LOAD_MODE);
    const frames = FrameAnimationManager.instance;
    frames.checkFighterAtlasBig(() =>
      frames.loadHeroes(
        heroTypes,
        () => {
          ModeManager.instance?.endMode(LOAD_MODE);
          console.log("加载武将完成", heroTypes);
          done();
        },
        () => {
          ModeManager.instance?.endMode(LOAD_MODE);
          RestartGameManager.restart();
        },
      ),
    );
  }

  init(heroType: number): void {
    this.heroType = heroType;
  }

  override start(): void {
    super.start();
    this.initStage();
  }

  initStage(): void {
    this.stage?.loadStage(this.heroType);
  }

  btn_close(): void {
    this.removeUI();
  }

  override onDestroy(): void {
    TemperOneselfSkillSeedManager.clear();
    PoolManager.clearPools(PoolManager.ModuleTemperOneselfField);
    super.onDestroy();
  }
}

registerClass("TemperOneselfFieldView", TemperOneselfFieldView);
