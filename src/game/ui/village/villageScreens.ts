// The territory's screens, registered by their class names for the village tab of the main screen, which
// makes them from their prefabs once the bundle "village" is ready.

import "./VillageView";
import "./Village_worldMap";
