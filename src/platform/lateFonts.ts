import { afterFirstContent } from './firstPage';
import { lateFontsAttribute } from './lateFontsMark';

const unquoted = (family: string) => family.replace(/^["']|["']$/g, '');

/**
 * The faces the text takes for its everyday characters: Barlow's last face of each weight, as the
 * page's style sheet declares the small faces after the full ones, and the later face wins.
 */
function everydayFaces(fonts: FontFaceSet): FontFace[] {
  const byWeight = new Map<string, FontFace>();
  fonts.forEach((face) => {
    if (unquoted(face.family) === 'Barlow') byWeight.set(face.weight, face);
  });
  return [...byWeight.values()];
}

/**
 * Once the first page has painted its content, loads Barlow's faces and only then sets the text in
 * them: one change, with no frame of invisible text. Faces that cannot be loaded leave the text in
 * its stand-ins.
 */
export async function letFontsInAfterFirstContent(root: HTMLElement = document.documentElement, fonts: FontFaceSet = document.fonts): Promise<void> {
  if (!root.hasAttribute(lateFontsAttribute)) return;
  await afterFirstContent();
  try {
    await Promise.all(everydayFaces(fonts).map((face) => face.load()));
  } catch {
    return;
  }
  root.removeAttribute(lateFontsAttribute);
}
