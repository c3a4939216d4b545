import React, { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/core/theme/colors';

export interface BottomSheetProps {
  visible: boolean;
  /** Asked for when the user taps the dimmed page, drags the panel down or goes back. */
  onDismiss: () => void;
  children?: ReactNode;
  /** The panel's height; by default the panel is as tall as its content (at most 90 % of the window). */
  height?: DimensionValue;
  /** Radius of the panel's two top corners. */
  cornerRadius?: number;
  /** The panel's background; white by default. */
  panelStyle?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

const DIM = 'rgba(0, 0, 0, 0.54)';
/** A downward drag beyond this distance, or this fast, closes the sheet. */
const DISMISS_DISTANCE = 80;
const DISMISS_VELOCITY = 0.8;

/**
 * A modal bottom sheet: a white panel with rounded top corners over the dimmed page. It is
 * dismissed by a tap on the dimmed page, the back action (Escape on the web) or a downward drag.
 */
export function BottomSheet({
  visible,
  onDismiss,
  children,
  height,
  cornerRadius = 16,
  panelStyle,
  testID,
  accessibilityLabel,
}: BottomSheetProps) {
  const window = useWindowDimensions();
  const [slide] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) return;
    slide.setValue(0);
    drag.setValue(0);
    const opening = Animated.timing(slide, {
      toValue: 1,
      duration: 220,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    opening.start();
    return () => opening.stop();
  }, [visible, slide, drag]);

  const panResponder = useMemo(
    () =>
      PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderMove: (_event, gesture) => drag.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        // A sheet that stays open (its owner may refuse to close it for now) springs back.
        if (gesture.dy > DISMISS_DISTANCE || gesture.vy > DISMISS_VELOCITY) onDismiss();
        Animated.spring(drag, { toValue: 0, useNativeDriver: Platform.OS !== 'web' }).start();
      },
      onPanResponderTerminate: () => drag.setValue(0),
    }),
    [drag, onDismiss],
  );

  const offscreen = window.height;
  const translateY = Animated.add(
    slide.interpolate({ inputRange: [0, 1], outputRange: [offscreen, 0] }),
    drag,
  );

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss} statusBarTranslucent>
      <View style={styles.root}>
        <Pressable
          style={styles.dim}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID={testID ? `${testID}.dismiss` : undefined}
        />
        <Animated.View
          {...panResponder.panHandlers}
          testID={testID}
          accessibilityViewIsModal
          accessibilityLabel={accessibilityLabel}
          style={[
            styles.panel,
            {
              borderTopLeftRadius: cornerRadius,
              borderTopRightRadius: cornerRadius,
              maxHeight: window.height * 0.9,
              transform: [{ translateY }],
            },
            height !== undefined ? { height } : null,
            panelStyle,
          ]}>
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  dim: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backgroundColor: DIM },
  panel: { backgroundColor: colors.white, overflow: 'hidden', width: '100%' },
});
