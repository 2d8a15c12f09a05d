/**
 * The characters of Latin text the web's small cuts of the faces cover (a CSS unicode-range):
 * Basic Latin and Latin-1, the few Latin Extended letters of Western European languages,
 * punctuation and the common symbols. scripts/make-latin-faces.ts cuts the faces to it, and
 * fonts.web.ts declares each cut for it.
 */
export const LATIN_RANGE =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2190-2193,U+2212,U+2215,U+FEFF,U+FFFD';
