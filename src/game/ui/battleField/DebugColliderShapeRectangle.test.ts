/*
 * Steps the director frame by frame to pin how many updates the outline's node survives.
 */
import { beforeEach, expect, it } from "vitest";
import { director } from "../../../engine/Director";
import { Node } from "../../../engine/Node";
import { DebugColliderShapeRectangle } from "./DebugColliderShapeRectangle";

beforeEach(() => director.reset());

it("destroys its node on its 32nd update", () => {
  const node = new Node("outline");
  node.addComponent(DebugColliderShapeRectangle);
  director.getScene().addChild(node);
  // The 31st update still finds a count of 30 and raises it to 31, so the next one destroys.
  for (let i = 0; i < 31; i++) director.step(1 / 60);
  expect(node.isValid).toBe(true);
  director.step(1 / 60);
  expect(node.isValid).toBe(false);
});
