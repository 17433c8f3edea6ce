import type { Node } from "../../src/engine";
import type { WebEngine } from "../../src/platform/web/WebEngine";

/** The centre of a node's box in world (design) units. */
export function worldCentreOf(node: Node): { x: number; y: number } {
  return node.convertToWorldSpaceAR({ x: (0.5 - node.anchorX) * node.width, y: (0.5 - node.anchorY) * node.height });
}

/** The page point (CSS pixels) over the centre of a node's box. */
export function centreOf(node: Node, engine: WebEngine): { x: number; y: number } {
  const p = worldCentreOf(node);
  return engine.designToClient(p.x, p.y);
}
