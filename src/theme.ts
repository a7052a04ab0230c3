// One accent colour, teal, with its standard tints, on black screens.
export const colors = {
  teal: '#009688',
  teal300: '#4DB6AC',
  teal700: '#00796B',
  teal900: '#004D40',
  tealTranslucent: 'rgba(0, 150, 136, 0.5)',
  black: '#000000',
  white: '#FFFFFF',
  lightGrey: 'rgba(255, 255, 255, 0.7)',
  grey: '#9E9E9E',
  darkGrey: '#424242',
  grey850: '#303030',
  grey900: '#212121',
  red: '#F44336',
  red300: '#E57373',
  deepOrange: '#FF6E40',
  amber: '#FFC107',
  cyan: '#00BCD4',
} as const;

export const fonts = {
  /** Section headings. */
  heading: 'Ubuntu',
} as const;

export const headingStyle = {
  color: colors.white,
  fontWeight: 'bold',
  fontSize: 20,
  fontFamily: fonts.heading,
} as const;
