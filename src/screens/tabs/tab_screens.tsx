import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { lazyScreen } from '@/core/navigation/lazy_screen';
import { colors } from '@/core/theme/colors';

/** The AI tab's dark page with a spinner, while the tab's code arrives. */
function AiTabLoading() {
  return (
    <View style={styles.loading} testID="ai_tab.code_loading">
      <ActivityIndicator color={colors.brandYellow} />
    </View>
  );
}

// The AI tab's code comes with the learning-video pages it shares the video cards with, as its
// own chunk: the main navigation starts fetching it when it builds the tab.
const aiAssistantScreen = lazyScreen<object>(
  () => import('@/screens/ai_assistant/learning_video_pages').then((m) => ({ default: m.AIAssistantScreen })),
  AiTabLoading,
);

/** The AI tab of the main navigation. */
export function AiTabScreen() {
  return <aiAssistantScreen.Component />;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1A1A1A' },
});
