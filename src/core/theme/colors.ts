// The app's palette. Screens take their colours from here, not from literals.
export const colors = {
  brandYellow: '#FFD85F',
  brandYellowPartner: '#FFED4E',
  text: '#1A1A1A',
  textSecondary: '#666666',
  hint: '#999999',
  cream: '#FFF9E6',
  fieldFill: '#F5F5F5',
  white: '#FFFFFF',
  success: '#4CAF50',
  error: '#E53935',
  snackError: '#F44336',
  warning: '#FF9800',
  info: '#2196F3',
} as const;

/** The brand gradient runs from the top-left to the bottom-right corner. */
export const brandGradient = {
  colors: [colors.brandYellow, colors.brandYellowPartner] as const,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

/** A colour with an alpha channel, from `#RRGGBB` and an opacity between 0 and 1. */
export function withOpacity(hex: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0');
  return `${hex}${alpha}`;
}

export const fonts = {
  regular: 'Inter_400Regular',
  medium: 'Inter_500Medium',
  semiBold: 'Inter_600SemiBold',
  bold: 'Inter_700Bold',
} as const;

/** The Inter face for a numeric weight; the system font stands in while Inter is not loaded. */
export function interFamily(weight: 400 | 500 | 600 | 700 = 400): string {
  switch (weight) {
    case 500:
      return fonts.medium;
    case 600:
      return fonts.semiBold;
    case 700:
      return fonts.bold;
    default:
      return fonts.regular;
  }
}
