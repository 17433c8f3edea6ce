import type { Node } from "../../src/engine";
import type { WebEngine } from "../../src/platform/web/WebEngine";

/** The page point (CSS pixels) over the centre of a node's box. */
export function centreOf(node: Node, engine: WebEngine): { x: number; y: number } {
  const p = node.convertToWorldSpaceAR({ x: (0.5 - node.anchorX) * node.width, y: (0.5 - node.anchorY) * node.height });
  return engine.designToClient(p.x, p.y);
}
