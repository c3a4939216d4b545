/*
 * Gives the AI tab its title and scroll key.
 */
import React from 'react';

import { TabStandInScreen } from './tab_stand_in_screen';

export function AiTabScreen() {
  return <TabStandInScreen title="AI" scrollKey="ai_assistant_scroll" testID="tab.ai" />;
}
