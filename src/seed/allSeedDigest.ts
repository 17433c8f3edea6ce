// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "0e72a9eb790b1dc25048c5eecebff41d";
