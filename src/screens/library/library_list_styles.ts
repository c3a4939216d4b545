import { StyleSheet } from 'react-native';

import { colors, fonts } from '@/core/theme/colors';

/** The look the library's book and video lists share: white page, bordered rows with a title and a line under it. */
export const libraryListStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flexGrow: 1, padding: 12, gap: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: '#EEEEEE',
  },
  texts: { flex: 1, gap: 2 },
  title: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.text },
  subtitle: { fontFamily: fonts.regular, fontSize: 14, color: colors.textSecondary },
  empty: { textAlign: 'center', fontFamily: fonts.regular, fontSize: 14, color: colors.textSecondary },
});
