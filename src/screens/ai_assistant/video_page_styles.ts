// The dark look the learning-video pages share.
import { StyleSheet } from 'react-native';

import { colors, fonts, withOpacity } from '@/core/theme/colors';

export const videoColors = {
  page: '#1A1A1A',
  card: '#2A2A2A',
  black: '#000000',
  white: colors.white,
  dimWhite: withOpacity(colors.white, 0.7),
  accent: colors.brandYellow,
  green: colors.success,
  blue: '#2196F3',
} as const;

export const videoPageStyles = StyleSheet.create({
  /** The player's box while the page shows more than the player. */
  player: { width: '100%', aspectRatio: 16 / 9, backgroundColor: videoColors.black },
  /** The player's box while it fills the page alone. */
  playerAlone: { flex: 1, width: '100%', backgroundColor: videoColors.black },
  scroll: { flex: 1 },
  column: { padding: 16 },
  card: { backgroundColor: videoColors.card, borderRadius: 12, padding: 16 },
  iconBox: {
    backgroundColor: withOpacity(colors.brandYellow, 0.2),
    borderRadius: 8,
    padding: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { fontFamily: fonts.bold, fontSize: 16, color: videoColors.white },
});
