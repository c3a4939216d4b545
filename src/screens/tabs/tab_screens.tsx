import React from 'react';

import { useAppLocalizations } from '@/core/localization/localizations_context';

import { TabStandInScreen } from './tab_stand_in_screen';

export function AiTabScreen() {
  return <TabStandInScreen title="AI" scrollKey="ai_assistant_scroll" testID="tab.ai" />;
}

export function MessagesTabScreen() {
  const l10n = useAppLocalizations();
  return <TabStandInScreen title={l10n.chat} scrollKey="chat_scroll" testID="tab.messages" />;
}
