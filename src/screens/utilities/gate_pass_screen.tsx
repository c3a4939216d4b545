import React from 'react';

import { PlaceholderScreen } from '@/screens/placeholder/placeholder_screen';

export function GatePassScreen() {
  return <PlaceholderScreen title="Gate Pass" />;
}
