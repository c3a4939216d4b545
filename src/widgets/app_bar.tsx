import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { colors, fonts } from '@/core/theme/colors';
import { appBarStyle, appBarTitleStyle } from '@/core/theme/chrome';
import { popPage } from '@/core/navigation/root_navigator';

export interface AppBarProps {
  title: string;
  /** A smaller line under the title (the child the page is about); none when absent. */
  subtitle?: string | null;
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
export function AppBar({ title, subtitle, onBack = popPage, actions, titleAtStart = false, testID }: AppBarProps) {
  const heading =
    subtitle === null || subtitle === undefined ? (
      <Appbar.Content title={title} titleStyle={appBarTitleStyle} />
    ) : (
      <View style={styles.titles}>
        <Text style={appBarTitleStyle} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1} testID={testID ? `${testID}.subtitle` : undefined}>
          {subtitle}
        </Text>
      </View>
    );
  return (
    <Appbar.Header mode={titleAtStart ? 'small' : 'center-aligned'} style={appBarStyle} statusBarHeight={0} testID={testID}>
      {onBack ? <AppBarBackButton onPress={onBack} /> : null}
      {heading}
      {actions}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  titles: { flex: 1, alignItems: 'center', paddingHorizontal: 12 },
  subtitle: { fontFamily: fonts.regular, fontSize: 13, color: colors.textSecondary },
});
