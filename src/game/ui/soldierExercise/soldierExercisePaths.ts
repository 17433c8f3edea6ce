// The drill ground's prefab paths and pictures.

export const SoldierExerciseViewPrefab = "game/ui/soldierExercise/SoldierExerciseView";
export const SoldierExerciseViewMode2Prefab = "game/ui/soldierExercise/SoldierExerciseView_mode2";
export const SoldierExerciseViewMode3Prefab = "game/ui/soldierExercise/SoldierExerciseView_mode3";
export const SoldierExerciseLvUpViewPrefab = "game/ui/soldierExercise/SoldierExerciseLvUpView";

/** The tab classes that the screen's holders 1 and 2 receive with their prefabs. */
export const TAB_CLASSES = ["", "SoldierExerciseView_mode2", "SoldierExerciseView_mode3"] as const;
export const TAB_PREFABS = ["", SoldierExerciseViewMode2Prefab, SoldierExerciseViewMode3Prefab] as const;

/** The screen's background in the resource bundle. */
export const SoldierExerciseBackground = "bg/heroInfo";

/** The practice stage's pictures in `res_common2`. */
export const PracticeGroundPicture = "soldierExercise/exercise";
export const ScarecrowPicture = "soldierExercise/scarecrow";
export const BookBackground = "soldierExercise/bookBG";
export const SoldierExerciseGetSkillPrefab = "game/ui/soldierExercise/SoldierExerciseView_getSkill";
export const SoldierSkillViewPrefab = "game/ui/soldierExercise/SoldierSkillView";
export const SoldierSkillViewInfoPrefab = "game/ui/soldierExercise/SoldierSkillView_Info";
export const SoldierExerciseSkillInfoPrefab = "game/ui/soldierExercise/SoldierExerciseView_skillInfo";
