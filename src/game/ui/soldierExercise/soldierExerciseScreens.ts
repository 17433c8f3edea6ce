// The drill ground's screens, registered by their class names for the feature opener
// (`ExGameModulManager.show_SoldierExerciseView`, reached from the city tab's 校场).

import "./SoldierExerciseLvUpView";
import "./SoldierExerciseView";
import "./SoldierExerciseView_item";
import "./SoldierExerciseView_mode2";
import "./readingTabPrefab";
import "./SoldierExerciseView_getSkill";
import "./skillViewPrefabs";
import "./ReadingAutoSettingView";
