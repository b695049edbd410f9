import type { TextFaces } from './types';

/**
 * Android: each face is its own registered family, named as loaded. A family
 * is fixed in the styles made at load time, so Arabic letters come from the
 * system's Arabic fallback next to Poppins.
 */
export const textFaces: TextFaces = {
  family: (face) => face.poppins,
};
