import { Component, registerClass } from "../../../engine";

/** The dialog whose panel's model the slash hides, as far as the listener reads it. */
interface SlashOwner {
  tool?: { heroModel?: { node?: { active: boolean } | null } | null } | null;
}

/** Beside the beheading slash: at the cut ("hideHeroModel") it hides the hero model of its dialog's panel. */
export class CaughtHeroViewAniListener extends Component {
  caughtHeroView: SlashOwner | null = null;

  onAniEvent(name: string): void {
    if (name !== "hideHeroModel") return;
    const model = this.caughtHeroView?.tool?.heroModel?.node;
    if (model) model.active = false;
  }
}

registerClass("CaughtHeroViewAniListener", CaughtHeroViewAniListener);
