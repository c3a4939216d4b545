// The look the fee screen's cards share.
import { StyleSheet } from 'react-native';

import { colors, fonts } from '@/core/theme/colors';

/** The blue of the history's online badge and PDF mark. */
export const infoBlue = '#2196F3';
/** The orange of the instalment notice. */
export const noticeOrange = '#FF9800';
/** The notice's text: a deep orange that reads on the notice's tint. */
export const noticeText = '#BF360C';
/** Texts on a tint of the green or the blue: deeper shades that read on them. */
export const onGreenTint = '#1B5E20';
export const onBlueTint = '#1565C0';

export const feeStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 16,
    gap: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  /** A card inside another card: outlined instead of raised. */
  innerCard: { borderWidth: 1, borderColor: '#EEEEEE', elevation: 0, shadowOpacity: 0 },
  cardTitle: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.text },
  row: { flexDirection: 'row', alignItems: 'center' },
  spring: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
  amountsRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  amountBox: { flex: 1, gap: 2 },
  amountLabel: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSecondary },
  amountValue: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
});
