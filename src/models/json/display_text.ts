// Back-end text is shown and shared as the people who wrote it meant it to read.
// Invisible characters that reorder or hide text are taken out, so a title
// with a right-to-left override ("\u202Elanigiro eht daer") cannot display as
// something other than what it holds, and zero-width spaces cannot hide a
// word's real spelling.
//
// Removed: the embeddings and overrides U+202A..U+202E, the isolates
// U+2066..U+2069, the zero-width space U+200B, the word joiner U+2060, the
// invisible operators U+2061..U+2064, U+180E and the zero-width no-break space
// U+FEFF. Kept: the zero-width non-joiner and joiner U+200C, U+200D, which
// choose between a conjunct and a half form in Devanagari and other Indic
// scripts (and join emoji sequences), so removing them would change real
// Hindi words; and the marks U+200E, U+200F, U+061C, which are plain
// directional characters that Urdu and Arabic text uses and cannot reverse
// the text around them.
const hidden = /[\u202A-\u202E\u2066-\u2069\u200B\u2060-\u2064\u180E\uFEFF]/g;

/** `text` without the characters that reorder or hide it; any other text is returned as it is. */
export function displayText(text: string): string {
  return text.replace(hidden, '');
}
