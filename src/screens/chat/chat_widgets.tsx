// Controls the messaging screens share: the round picture of a person, the pill buttons that
// choose between two lists and the card of a row.
import { MaterialIcons } from '@expo/vector-icons';
import React, { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/theme/colors';

export interface ChatAvatarProps {
  /** The picture's address; without one the person icon shows. */
  uri: string | null;
  size: number;
  iconColor?: string;
  /** The circle's edge and fill (a brand-yellow edge on cream unless given). */
  edgeColor?: string;
  edgeWidth?: number;
  fillColor?: string;
  testID?: string;
}

/** A person's picture in a circle with a brand-yellow edge; the person icon when it cannot be loaded. */
export const ChatAvatar = memo(function ChatAvatar({
  uri,
  size,
  iconColor = colors.textSecondary,
  edgeColor = colors.brandYellow,
  edgeWidth = 2,
  fillColor = colors.cream,
  testID,
}: ChatAvatarProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const showPicture = uri !== null && uri !== '' && uri !== failedUri;
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const edge = { borderColor: edgeColor, borderWidth: edgeWidth, backgroundColor: fillColor };
  return (
    <View style={[styles.avatar, circle, edge]} testID={testID}>
      {showPicture ? (
        <Image
          source={{ uri }}
          style={[styles.picture, circle]}
          resizeMode="cover"
          onError={() => setFailedUri(uri)}
          accessibilityIgnoresInvertColors
          testID={testID ? `${testID}.picture` : undefined}
        />
      ) : (
        <MaterialIcons
          name="person"
          size={size * 0.6}
          color={iconColor}
          testID={testID ? `${testID}.fallback` : undefined}
        />
      )}
    </View>
  );
});

export interface ChatPillProps {
  label: string;
  /** A count in a small circle after the label. */
  count?: number;
  active: boolean;
  onPress: () => void;
  testID?: string;
}

/**
 * One of two equal pills: filled and edged in the brand yellow while active, white and grey otherwise.
 * The two are the tabs of a tab list (their row), named by their label and count.
 */
export const ChatPill = memo(function ChatPill({ label, count, active, onPress, testID }: ChatPillProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.pill, active ? styles.pillActive : styles.pillIdle]}
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      aria-selected={active}
      accessibilityLabel={count === undefined ? label : `${label} ${count}`}
      testID={testID}>
      <Text style={[styles.pillLabel, active ? styles.pillLabelActive : styles.pillLabelIdle]} numberOfLines={1}>
        {label}
      </Text>
      {count !== undefined ? (
        <View style={[styles.count, active ? styles.countActive : styles.countIdle]}>
          <Text
            style={[styles.countText, active ? styles.countTextActive : styles.countTextIdle]}
            testID={testID ? `${testID}.count` : undefined}>
            {count}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 12,
    marginHorizontal: 16,
    marginBottom: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  avatar: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { position: 'absolute', top: 0, start: 0 },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 20,
    borderWidth: 1,
  },
  pillActive: { backgroundColor: colors.brandYellow, borderColor: colors.brandYellow },
  pillIdle: { backgroundColor: colors.white, borderColor: '#E0E0E0' },
  pillLabel: { fontFamily: fonts.semiBold, fontSize: 13, flexShrink: 1 },
  pillLabelActive: { color: colors.text },
  pillLabelIdle: { color: colors.textSecondary },
  count: { minWidth: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 5 },
  countActive: { backgroundColor: colors.text },
  countIdle: { backgroundColor: '#EEEEEE' },
  countText: { fontFamily: fonts.bold, fontSize: 11 },
  countTextActive: { color: colors.brandYellow },
  countTextIdle: { color: colors.textSecondary },
});

/** The white card of one row in the messaging lists. */
export const chatCardStyle = styles.card;
