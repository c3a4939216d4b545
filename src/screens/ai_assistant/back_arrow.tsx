import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable } from 'react-native';

import { isRightToLeft } from '@/core/localization/locale';
import { useAppLocalizations } from '@/core/localization/localizations_context';
import { popPage } from '@/core/navigation/root_navigator';

/** The white back arrow of the dark video pages; it points the other way under a right-to-left language. */
export function BackArrow({ testID }: { testID?: string }) {
  const l10n = useAppLocalizations();
  const mirrored = isRightToLeft(l10n.locale);
  return (
    <Pressable onPress={popPage} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} testID={testID}>
      <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" style={mirrored ? { transform: [{ scaleX: -1 }] } : undefined} />
    </Pressable>
  );
}
