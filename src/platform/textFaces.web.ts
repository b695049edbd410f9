import type { FaceNames, TextFaces } from './types';

const variable = (face: FaceNames) => `--norvale-face-${face.weight}`;

/**
 * The browser: each weight's family is a CSS variable, Poppins by default and
 * the Arabic face (then Poppins) while the page's language is Arabic, so every
 * text follows a language change without its style being made again.
 */
export const textFaces: TextFaces = {
  family: (face) => `var(${variable(face)}, ${face.poppins})`,
  install(faces) {
    if (typeof document === 'undefined') return;
    const declarations = (pick: (face: FaceNames) => string) =>
      faces.map((face) => `${variable(face)}: ${pick(face)};`).join(' ');
    const style = document.createElement('style');
    style.id = 'norvale-text-faces';
    style.textContent =
      `:root { ${declarations((face) => face.poppins)} }\n` +
      `:root:lang(ar) { ${declarations((face) => `${face.arabic}, ${face.poppins}`)} }`;
    document.head.appendChild(style);
  },
};
