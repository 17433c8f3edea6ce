// The ground under the battle stage for the browser pages that show it without a battle screen (whose
// background prefabs the screens put into the stage's background root): a flat field of one colour lying
// on the stage's ground plane over all the camera sees, and the arena's circle on it.
import { Node } from "../../src/engine/Node";
import { Sprite } from "../../src/engine/Sprite";
import { SpriteFrame } from "../../src/engine/SpriteFrame";
import { Texture2D } from "../../src/engine/Texture2D";
import { StageConfig } from "../../src/game/battleField/StageConfig";
import type { BattleFieldStage } from "../../src/game/ui/battleField/BattleFieldStage";

/** The ground's colour (red, green, blue). */
export const GroundColour = [0x5f, 0x7f, 0x4a] as const;
/** The side of the ground square in stage units: more than the camera sees of the ground plane. */
const GroundSide = 12;
const RingPixels = 512;
/** The circle's radius in the ring picture. */
const RingRadius = 240;

function picture(name: string, size: number, paint: (ctx: CanvasRenderingContext2D) => void): SpriteFrame {
  const canvas = document.createElement("canvas");
  canvas.width = canvas.height = size;
  paint(canvas.getContext("2d")!);
  const texture = new Texture2D(name, size, size);
  texture.image = canvas;
  return new SpriteFrame(name, size, size, texture);
}

function flat(name: string, frame: SpriteFrame, side: number): Node {
  const n = new Node(name);
  n.is3DNode = true;
  n.addComponent(Sprite).spriteFrame = frame;
  const s = side / frame.getRect().width;
  n.setScale(s, s, s);
  n.eulerAngles = StageConfig.DefaultEulerAnglesPingXingDiMian;
  return n;
}

/** Puts the ground and the arena's circle into the stage's background root. */
export function addStageGround(stage: BattleFieldStage): void {
  const [r, g, b] = GroundColour;
  const ground = picture("ground", 16, (ctx) => {
    ctx.fillStyle = `rgb(${r},${g},${b})`;
    ctx.fillRect(0, 0, 16, 16);
  });
  const ring = picture("arena", RingPixels, (ctx) => {
    ctx.strokeStyle = "rgba(255,255,255,0.5)";
    ctx.lineWidth = 5;
    ctx.beginPath();
    ctx.arc(RingPixels / 2, RingPixels / 2, RingRadius, 0, 2 * Math.PI);
    ctx.stroke();
  });
  const root = stage.nude_bgRoot!;
  root.addChild(flat("ground", ground, GroundSide));
  root.addChild(flat("arena", ring, (2 * StageConfig.StageR * RingPixels) / (2 * RingRadius)));
}
