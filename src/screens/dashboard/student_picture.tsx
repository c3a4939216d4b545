import { MaterialIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/core/theme/colors';

import { studentPlaceholderUrl } from './dashboard_data';

export interface StudentPictureProps {
  width: number;
  height: number;
  borderRadius: number;
  /** Size of the person icon shown when the picture cannot be loaded. */
  fallbackIconSize: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The student placeholder picture of the back end's public storage, cropped to fill its box;
 * a person icon when it cannot be loaded. It is the same picture for every student.
 */
export function StudentPicture({ width, height, borderRadius, fallbackIconSize, style, testID }: StudentPictureProps) {
  const [failed, setFailed] = useState(false);
  const box = { width, height, borderRadius };
  return (
    <View style={[styles.box, box, style]} testID={testID}>
      {failed ? (
        <MaterialIcons name="person" size={fallbackIconSize} color={colors.text} testID={testID ? `${testID}.fallback` : undefined} />
      ) : (
        <Image
          source={{ uri: studentPlaceholderUrl() }}
          style={[styles.picture, box]}
          resizeMode="cover"
          onError={() => setFailed(true)}
          accessibilityIgnoresInvertColors
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: colors.cream },
  picture: { position: 'absolute', top: 0, left: 0 },
});
