// The ground under the battle stage for the browser pages that show it without a battle screen (whose
// background prefabs the screens put into the stage's background root): one opaque picture lying on the
// stage's ground plane over all the camera sees of it, a field of one colour with the arena's circle.
import { Node } from "../../src/engine/Node";
import { Sprite } from "../../src/engine/Sprite";
import { SpriteFrame } from "../../src/engine/SpriteFrame";
import { Texture2D } from "../../src/engine/Texture2D";
import { StageConfig } from "../../src/game/battleField/StageConfig";
import type { BattleFieldStage } from "../../src/game/ui/battleField/BattleFieldStage";

/** The ground's colour (red, green, blue). */
export const GroundColour = [0x5f, 0x7f, 0x4a] as const;
/** The side of the ground square in stage units, and its middle's z: it reaches past what the camera sees. */
const GroundSide = 8;
const GroundMiddleZ = -1;
const Pixels = 1024;

/** Puts the ground into the stage's background root. */
export function addStageGround(stage: BattleFieldStage): void {
  const canvas = document.createElement("canvas");
  canvas.width = canvas.height = Pixels;
  const ctx = canvas.getContext("2d")!;
  const [r, g, b] = GroundColour;
  ctx.fillStyle = `rgb(${r},${g},${b})`;
  ctx.fillRect(0, 0, Pixels, Pixels);
  // the arena's circle about the stage's origin (the picture's top lies farthest from the camera)
  const unit = Pixels / GroundSide;
  ctx.strokeStyle = "rgb(175,191,164)";
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.arc(Pixels / 2, Pixels / 2 - GroundMiddleZ * unit, StageConfig.StageR * unit, 0, 2 * Math.PI);
  ctx.stroke();
  const texture = new Texture2D("ground", Pixels, Pixels);
  texture.image = canvas;
  const n = new Node("ground");
  n.is3DNode = true;
  n.addComponent(Sprite).spriteFrame = new SpriteFrame("ground", Pixels, Pixels, texture);
  const s = GroundSide / Pixels;
  n.setScale(s, s, s);
  n.eulerAngles = StageConfig.DefaultEulerAnglesPingXingDiMian;
  n.z = GroundMiddleZ;
  stage.nude_bgRoot!.addChild(n);
}
