import React from 'react';

import { lazyScreen } from '@/core/navigation/lazy_screen';

// The AI tab's code comes with the learning-video pages it shares the video cards with, as their
// chunk: the main navigation starts fetching it when it builds the tab, which is out of sight
// until it is chosen.
const aiAssistantScreen = lazyScreen<object>(() =>
  import('@/screens/ai_assistant/learning_video_pages').then((m) => ({ default: m.AIAssistantScreen })),
);

/** The AI tab of the main navigation. */
export function AiTabScreen() {
  return <aiAssistantScreen.Component />;
}
