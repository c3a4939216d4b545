import React, { type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

export interface CardWithActionProps {
  /** The card's frame: its border, fill, corners and shadow; a row puts the action beside the body, a column under it. */
  style: StyleProp<ViewStyle>;
  /** The body button's own style; its padding is the card's, so a tap anywhere but on the action opens the card. */
  bodyStyle?: StyleProp<ViewStyle>;
  /** A tap on the card outside its action. */
  onPress: () => void;
  /** The body button's name, when its texts do not name it well. */
  accessibilityLabel?: string;
  /** The body button's test id. */
  testID: string;
  /** What the body shows. */
  children: ReactNode;
  /** The card's own control (a submit chip or button), or nothing. */
  action?: ReactNode;
}

/**
 * A tappable card that holds a control of its own. The frame holds the card's button and that
 * control side by side: a button inside a button would reach neither a screen reader nor a
 * keyboard as its own control.
 */
export function CardWithAction({ style, bodyStyle, onPress, accessibilityLabel, testID, children, action }: CardWithActionProps) {
  return (
    <View style={style}>
      <Pressable
        onPress={onPress}
        style={bodyStyle}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}>
        {children}
      </Pressable>
      {action}
    </View>
  );
}
