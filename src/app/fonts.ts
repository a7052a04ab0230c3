/* eslint-disable @typescript-eslint/no-require-imports -- font files are bundled by path */
// The browser's Ubuntu: WOFF2 cut to the Latin characters (scripts/webFonts.js), a fifth of
// the TTF files' bytes.
export const fonts = {
  Ubuntu: require('../../assets/fonts/Ubuntu_700Bold.woff2'),
  Ubuntu_400Regular: require('../../assets/fonts/Ubuntu_400Regular.woff2'),
};
