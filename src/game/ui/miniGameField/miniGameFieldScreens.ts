// The chest level's screens: its prefabs (the screen, the target popup, the lose dialog, the backgrounds) and
// its classes, registered for the battle manager, which opens the screen by its class name.
import "./miniGameFieldPrefabs";
