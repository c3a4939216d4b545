import type { Theme as NavigationTheme } from '@react-navigation/native';

import { colors, fonts } from './colors';

/** The navigator draws pages on white, with the brand yellow as its accent. */
export const navigationTheme: NavigationTheme = {
  dark: false,
  colors: {
    primary: colors.brandYellow,
    background: colors.white,
    card: colors.white,
    text: colors.text,
    border: 'transparent',
    notification: colors.error,
  },
  fonts: {
    regular: { fontFamily: fonts.regular, fontWeight: '400' },
    medium: { fontFamily: fonts.medium, fontWeight: '500' },
    bold: { fontFamily: fonts.bold, fontWeight: '700' },
    heavy: { fontFamily: fonts.bold, fontWeight: '700' },
  },
};

/** App bar look shared by every page with a header. */
export const appBarStyle = {
  backgroundColor: colors.white,
  elevation: 0,
  shadowOpacity: 0,
} as const;

export const appBarTitleStyle = {
  fontFamily: fonts.bold,
  fontSize: 20,
  fontWeight: '700',
  color: colors.text,
} as const;
