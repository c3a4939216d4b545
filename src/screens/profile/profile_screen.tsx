import React from 'react';

import { TabStandInScreen } from '@/screens/tabs/tab_stand_in_screen';

export function ProfileScreen() {
  return <TabStandInScreen title="Profile" scrollKey="profile_scroll" testID="tab.profile" />;
}
