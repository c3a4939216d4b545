/*
 * Builds the Paper theme once, when the module is first evaluated, so importing it is what costs
 * the colour computation. A tonal scheme is derived from the brand yellow and laid over Paper's
 * light colours, with pages and surfaces kept white. The text styles keep Paper's sizes and
 * weights and change only their font family.
 */
import { argbFromHex, hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';
import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import { colors, fonts, withOpacity } from './colors';


/** The light colour scheme, generated from the brand yellow as seed. */
function seededColors(): MD3Theme['colors'] {
  const scheme = themeFromSourceColor(argbFromHex(colors.brandYellow)).schemes.light;
  // Gives the `#rrggbb` form that `withOpacity` needs, since that appends two alpha digits: for
  // the backdrop, 0.4 × 255 = 102, so `66` is added.
  const c = (argb: number) => hexFromArgb(argb);
  return {
    ...MD3LightTheme.colors,
    primary: c(scheme.primary),
    onPrimary: c(scheme.onPrimary),
    primaryContainer: c(scheme.primaryContainer),
    onPrimaryContainer: c(scheme.onPrimaryContainer),
    secondary: c(scheme.secondary),
    onSecondary: c(scheme.onSecondary),
    secondaryContainer: c(scheme.secondaryContainer),
    onSecondaryContainer: c(scheme.onSecondaryContainer),
    tertiary: c(scheme.tertiary),
    onTertiary: c(scheme.onTertiary),
    tertiaryContainer: c(scheme.tertiaryContainer),
    onTertiaryContainer: c(scheme.onTertiaryContainer),
    error: c(scheme.error),
    onError: c(scheme.onError),
    errorContainer: c(scheme.errorContainer),
    onErrorContainer: c(scheme.onErrorContainer),
    // Pages and bars are white.
    background: colors.white,
    onBackground: c(scheme.onBackground),
    surface: colors.white,
    onSurface: c(scheme.onSurface),
    surfaceVariant: c(scheme.surfaceVariant),
    onSurfaceVariant: c(scheme.onSurfaceVariant),
    outline: c(scheme.outline),
    outlineVariant: c(scheme.outlineVariant),
    shadow: c(scheme.shadow),
    scrim: c(scheme.scrim),
    inverseSurface: c(scheme.inverseSurface),
    inverseOnSurface: c(scheme.inverseOnSurface),
    inversePrimary: c(scheme.inversePrimary),
    backdrop: withOpacity(c(scheme.scrim), 0.4),
  };
}

/** Inter for every text style of the theme, at each style's own weight. */
function interFonts(): MD3Theme['fonts'] {
  const base = MD3LightTheme.fonts;
  // Each Inter weight is a family of its own, so the weight has to pick the name: '500' gives
  // `Inter_500Medium`, while '400' or no weight gives the regular face.
  const byWeight = (weight: string | undefined): string => {
    switch (weight) {
      case '500':
        return fonts.medium;
      case '600':
        return fonts.semiBold;
      case '700':
      case 'bold':
        return fonts.bold;
      default:
        return fonts.regular;
    }
  };
  const config: Record<string, object> = {};
  for (const [variant, style] of Object.entries(base)) {
    // A style without a font size is left out of the config and so keeps Paper's own definition.
    if (style && typeof style === 'object' && 'fontSize' in style) {
      config[variant] = { ...style, fontFamily: byWeight((style as { fontWeight?: string }).fontWeight) };
    }
  }
  return configureFonts({ config: config as never });
}

export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  roundness: 4,
  colors: seededColors(),
  fonts: interFonts(),
};
