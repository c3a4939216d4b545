import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/core/theme/colors';
import { AppBar } from '@/widgets/app_bar';
import { usePageStorageScroll } from '@/widgets/navigation/page_storage';

export interface TabStandInScreenProps {
  title: string;
  /** The page-storage key of the tab's scroll offset. */
  scrollKey: string;
  testID?: string;
}

/** A tab of the main navigation that has no content yet: its title, no back arrow. */
export function TabStandInScreen({ title, scrollKey, testID }: TabStandInScreenProps) {
  const scroll = usePageStorageScroll(scrollKey);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID={testID}>
      <AppBar title={title} onBack={null} />
      <ScrollView {...scroll} style={styles.page} contentContainerStyle={styles.body} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flexGrow: 1, padding: 20 },
});
