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
  /** The title at the start instead of centred. */
  titleAtStart?: boolean;
  testID?: string;
}

export interface AppBarBackButtonProps {
  onPress: () => void;
  testID?: string;
}

/**
 * The back arrow at the start of an app bar, a button named "Back". Paper's own back action draws
 * its arrow as an unnamed image in the browser; this one draws it through the app's decorative icon.
 */
export function AppBarBackButton({ onPress, testID }: AppBarBackButtonProps) {
  return <Appbar.Action icon="arrow-left" isLeading color={colors.text} onPress={onPress} accessibilityLabel="Back" testID={testID} />;
}

/** The white, flat app bar with a centred title that feature pages share. */
export function AppBar({ title, onBack = popPage, actions, titleAtStart = false, testID }: AppBarProps) {
  return (
    <Appbar.Header mode={titleAtStart ? 'small' : 'center-aligned'} style={appBarStyle} statusBarHeight={0} testID={testID}>
      {onBack ? <AppBarBackButton onPress={onBack} /> : null}
      <Appbar.Content title={title} titleStyle={appBarTitleStyle} />
      {actions}
    </Appbar.Header>
  );
}
