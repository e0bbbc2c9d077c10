import type { LanguageCode } from '../../shared/languageCode';

/** The weights texts are drawn in (textType: 300 without bold, 500 semi-bold, 600 bold). */
const WEIGHTS = [300, 500, 600] as const;

/**
 * The faces of each language's texts, each with a letter of the script it draws there: asked for with it, a face
 * fetches only that script's part. Arabic screens hold Latin digits, e-mail addresses and names too.
 */
const FACES: Readonly<Record<LanguageCode, ReadonlyArray<{ family: string; letter: string }>>> = {
  en: [{ family: 'Poppins', letter: 'A' }],
  ar: [
    { family: 'Noto Sans Arabic', letter: 'ع' },
    { family: 'Poppins', letter: 'A' },
  ],
};

/**
 * Fetches the faces a language's first screen draws its texts in, while the splash (which has none) shows: that
 * screen then paints them in their own face at once, instead of in another and again a moment later.
 */
export function warmFonts(language: LanguageCode, fonts: Pick<FontFaceSet, 'load'> | undefined = globalThis.document?.fonts): void {
  if (!fonts) return;
  for (const { family, letter } of FACES[language]) {
    // A face that cannot be fetched now is asked for again by the text that needs it.
    for (const weight of WEIGHTS) void fonts.load(`${weight} 16px "${family}"`, letter).catch(() => undefined);
  }
}
