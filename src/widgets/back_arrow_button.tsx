import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { isRightToLeft } from '@/core/localization/locale';
import { popPage } from '@/core/navigation/root_navigator';
import { colors } from '@/core/theme/colors';

/** The back arrow of a page's own header band: it points the way the language reads and pops the page. */
export function BackArrowButton({ testID, style }: { testID?: string; style?: StyleProp<ViewStyle> }) {
  const l10n = useAppLocalizations();
  return (
    <Pressable onPress={popPage} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} style={style} testID={testID}>
      <MaterialIcons name={isRightToLeft(l10n.locale) ? 'arrow-forward' : 'arrow-back'} size={24} color={colors.text} />
    </Pressable>
  );
}
