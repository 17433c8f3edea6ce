import { Component } from "./Component";
import type { Material } from "./Material";

/** A mesh renderer (a data holder headless): the materials its mesh is drawn with. */
export class MeshRenderer extends Component {
  private _materials: (Material | null)[] = [];

  getMaterial(index: number): Material | null {
    return this._materials[index] ?? null;
  }

  setMaterial(index: number, m: Material | null): void {
    this._materials[index] = m;
  }

  getMaterials(): (Material | null)[] {
    return this._materials.slice();
  }
}
