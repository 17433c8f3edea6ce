// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "fc1c9ffad4609548f0d81633fdc36f83";
