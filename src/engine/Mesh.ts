import { Asset } from "./Asset";

/** A 3D mesh (a data holder headless): its vertex count and bounding box. */
export class Mesh extends Asset {
  vertexCount = 0;
  readonly minPosition = { x: 0, y: 0, z: 0 };
  readonly maxPosition = { x: 0, y: 0, z: 0 };
}
