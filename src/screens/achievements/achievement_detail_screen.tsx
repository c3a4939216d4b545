import React from 'react';

import { PlaceholderScreen } from '@/screens/placeholder/placeholder_screen';

export interface AchievementDetailScreenProps {
  achievement: Record<string, unknown>;
}

export function AchievementDetailScreen({ achievement }: AchievementDetailScreenProps) {
  return <PlaceholderScreen title="Achievement" params={{ achievement }} />;
}
