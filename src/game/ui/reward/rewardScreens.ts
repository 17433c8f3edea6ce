// The reward family's screens, entered in the class registry when this module is imported (the start-up
// imports it through the self-registering modules), and the ones the development entry can open.

import "../gem/GemItem";
import "../gem/GemSeedItem";
import "../gem/GemView";
import "../selectHero/SelectArtifactMapView";
import "../selectHero/SelectHeroView";
import "../selectHero/SelectSoldierView";
import "./ChestItem";
import "./ChestView";
