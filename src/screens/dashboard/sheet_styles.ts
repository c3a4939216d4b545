import { StyleSheet } from 'react-native';

import { colors, fonts } from '@/core/theme/colors';

/** The look that the account menu and the child sheet share: a title over rows led by a cream circle. */
export const sheetStyles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 24 },
  title: { fontFamily: fonts.bold, fontSize: 18, color: colors.text, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 14 },
  leading: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.cream,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  rowSubtitle: { fontFamily: fonts.regular, fontSize: 13, color: colors.textSecondary, marginTop: 2 },
});
