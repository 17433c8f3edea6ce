import { Component } from "./Component";
import type { Material } from "./Material";
import type { Mesh } from "./Mesh";
import type { Node } from "./Node";

/** Draws a mesh with its materials (a data holder headless); its node is a node of a 3D scene. */
export class MeshRenderer extends Component {
  mesh: Mesh | null = null;
  materials: (Material | null)[] = [];
  shadowCastingMode = 0;

  onLoad() {
    this.node.is3DNode = true;
  }

  getMaterial(index: number): Material | null {
    return this.materials[index] ?? null;
  }

  setMaterial(index: number, material: Material | null): void {
    this.materials[index] = material;
  }

  getMaterials(): (Material | null)[] {
    return this.materials.slice();
  }
}

/** A mesh bent by a skeleton: the bones are the nodes below `skinningRoot`. */
export class SkinnedMeshRenderer extends MeshRenderer {
  skinningRoot: Node | null = null;
}
