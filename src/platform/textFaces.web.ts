import { Asset } from 'expo-asset';

import type { FaceNames, TextFaces } from './types';

const variable = (face: FaceNames) => `--norvale-face-${face.weight}`;

/**
 * The browser: each weight's family is a CSS variable, Poppins by default and
 * the Arabic face (then Poppins) while the page's language is Arabic, so every
 * text follows a language change without its style being made again.
 *
 * The faces are added to the page's font set, which fetches each when first
 * drawn, so the Arabic ones cost nothing in other languages and no font is
 * watched at start. A face the page declares already is not added again.
 */
export const textFaces: TextFaces = {
  family: (face) => `var(${variable(face)}, ${face.poppins})`,
  install(faces, files) {
    if (typeof document === 'undefined') return;
    const declared = new Set<string>();
    document.fonts.forEach((face) => declared.add(face.family.replace(/^["']|["']$/g, '')));
    for (const [family, file] of Object.entries(files)) {
      if (declared.has(family)) continue;
      const uri = typeof file === 'string' ? file : Asset.fromModule(file).uri;
      const face = new FontFace(family, `url(${JSON.stringify(uri)})`);
      // A face that cannot be fetched (offline) falls back to the next family, unheard.
      face.loaded.catch(() => {});
      (document.fonts as FontFaceSet & { add(face: FontFace): void }).add(face);
    }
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
