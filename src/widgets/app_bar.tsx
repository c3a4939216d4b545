import React from 'react';
import { Appbar } from 'react-native-paper';

import { colors } from '@/core/theme/colors';
import { appBarStyle, appBarTitleStyle } from '@/core/theme/chrome';
import { popPage } from '@/core/navigation/root_navigator';

export interface AppBarProps {
  title: string;
  /** Shows the back arrow; by default it closes the page. */
  onBack?: (() => void) | null;
  actions?: React.ReactNode;
  testID?: string;
}

/** The white, flat app bar with a centred title that feature pages share. */
export function AppBar({ title, onBack = popPage, actions, testID }: AppBarProps) {
  return (
    <Appbar.Header mode="center-aligned" style={appBarStyle} statusBarHeight={0} testID={testID}>
      {onBack ? <Appbar.BackAction color={colors.text} onPress={onBack} accessibilityLabel="Back" /> : null}
      <Appbar.Content title={title} titleStyle={appBarTitleStyle} />
      {actions}
    </Appbar.Header>
  );
}
