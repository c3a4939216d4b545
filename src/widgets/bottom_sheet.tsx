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
  /**
   * The panel is resized by a vertical drag: it opens at `initial` and stays between `min` and
   * `max`, each a share of the window's height (0.6, 0.4, 0.9). A drag well below `min` closes
   * it. Its content should scroll by itself (a ScrollView filling the panel).
   */
  resizable?: SheetSizes;
}

export interface SheetSizes {
  initial: number;
  min: number;
  max: number;
}

/** The height of a resizable panel, and where the running drag started from. */
class PanelSizing {
  private now: number;
  private atGrant: number;

  constructor(height: number) {
    this.now = height;
    this.atGrant = height;
  }

  reset(height: number): number {
    this.now = height;
    this.atGrant = height;
    return height;
  }

  grant(): void {
    this.atGrant = this.now;
  }

  /** The height a drag of `dy` (down positive) asks for. */
  wanted(dy: number): number {
    return this.atGrant - dy;
  }

  resize(height: number): number {
    this.now = height;
    return height;
  }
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
  resizable,
}: BottomSheetProps) {
  const window = useWindowDimensions();
  const [slide] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const initialHeight = resizable ? window.height * resizable.initial : 0;
  const [panelHeight] = useState(() => new Animated.Value(initialHeight));
  // The panel's height now, and where the current drag started from.
  const [sizing] = useState(() => new PanelSizing(initialHeight));

  useEffect(() => {
    if (!visible) return;
    slide.setValue(0);
    drag.setValue(0);
    if (resizable) {
      panelHeight.setValue(sizing.reset(window.height * resizable.initial));
    }
    const opening = Animated.timing(slide, {
      toValue: 1,
      duration: 220,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    opening.start();
    return () => opening.stop();
    // The sizes are read when the sheet opens; a later change of them waits for the next opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, slide, drag]);

  const resizer = useMemo(() => {
    if (!resizable) return null;
    const min = window.height * resizable.min;
    const max = window.height * resizable.max;
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderGrant: () => {
        sizing.grant();
      },
      onPanResponderMove: (_event, gesture) => {
        const wanted = sizing.wanted(gesture.dy);
        panelHeight.setValue(sizing.resize(Math.min(max, Math.max(min, wanted))));
        // Below the smallest size the panel follows the finger down, as a sign it will close.
        drag.setValue(Math.max(0, min - wanted));
      },
      onPanResponderRelease: (_event, gesture) => {
        if (sizing.wanted(gesture.dy) < min - DISMISS_DISTANCE) {
          onDismiss();
          return;
        }
        Animated.spring(drag, { toValue: 0, useNativeDriver: Platform.OS !== 'web' }).start();
      },
      onPanResponderTerminate: () => drag.setValue(0),
    });
  }, [resizable, window.height, panelHeight, drag, onDismiss, sizing]);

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
          {...(resizer ?? panResponder).panHandlers}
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
            resizable ? { height: panelHeight } : height !== undefined ? { height } : null,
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
