import React from 'react';

import { TabStandInScreen } from '@/screens/tabs/tab_stand_in_screen';

export function UtilitiesScreen() {
  return <TabStandInScreen title="Utilities" scrollKey="student_utilities_scroll" testID="tab.utilities" />;
}
