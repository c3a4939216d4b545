/*
 * Draws a single contact from a ready-made view and reports taps on its buttons to the owner. The
 * card's colour drives the look: it tints the icon tile, fills the call button and outlines the
 * copy button, with the text colour chosen to suit it. Dialling and copying are left to the two
 * callbacks, so the card has no state and shows no outcome itself.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, withOpacity } from '@/core/theme/colors';

import type { ContactCardView } from './emergency_contacts';

/**
 * Both callbacks receive the phone exactly as the view holds it, spaces included; any encoding is
 * up to the owner. The buttons exist only for a non-empty phone, so neither callback is called
 * from here with an empty string.
 */
export interface ContactCardProps {
  card: ContactCardView;
  onCall: (phone: string) => void;
  onCopy: (phone: string) => void;
}

/** On the brand yellow the app writes in its dark text colour; on the red, in white. */
function buttonTextColor(card: ContactCardView): string {
  // Compares with the palette value itself, so a card given any other colour gets white text. The
  // father's card is brand yellow and gets the dark text; the primary card uses the error colour
  // and gets white.
  return card.color === colors.brandYellow ? colors.text : colors.white;
}

/** One emergency contact: who, how they relate, and buttons that call or copy the number. */
export function ContactCard({ card, onCall, onCopy }: ContactCardProps) {
  // The role makes the ID unique only while a list holds at most one card per role, which is how
  // `contactCardsOf` builds it.
  const id = `emergency_contacts.card.${card.role}`;
  // Folds null into the empty string so that a single comparison below hides the whole button row
  // for both cases.
  const phone = card.phone ?? '';
  const textColor = buttonTextColor(card);
  // The border is added for the primary contact alone. A relationship that is null or empty draws
  // no line, since both are falsy. The icon turns dark on yellow cards, because yellow on its own
  // 15% tint would hardly stand out.
  return (
    <View
      style={[styles.card, card.isPrimary ? { borderWidth: 1.5, borderColor: card.color } : null]}
      testID={id}>
      <View style={styles.top}>
        <View style={[styles.iconTile, { backgroundColor: withOpacity(card.color, 0.15) }]}>
          <MaterialCommunityIcons name={card.icon} size={26} color={card.color === colors.brandYellow ? colors.text : card.color} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>{card.title}</Text>
          <Text style={styles.name} testID={`${id}.name`}>
            {card.name}
          </Text>
          {card.relationship ? (
            <Text style={styles.relationship} testID={`${id}.relationship`}>
              {card.relationship}
            </Text>
          ) : null}
        </View>
      </View>
      {phone !== '' ? (
        <View style={styles.actions}>
          <Pressable
            onPress={() => onCall(phone)}
            accessibilityRole="button"
            accessibilityLabel={`Call ${phone}`}
            style={({ pressed }) => [styles.call, { backgroundColor: card.color }, pressed ? styles.pressed : null]}
            testID={`${id}.call`}>
            <MaterialCommunityIcons name="phone" size={18} color={textColor} />
            <Text style={[styles.callText, { color: textColor }]}>{phone}</Text>
          </Pressable>
          <Pressable
            onPress={() => onCopy(phone)}
            accessibilityRole="button"
            accessibilityLabel={`Copy ${phone}`}
            style={({ pressed }) => [styles.copy, { borderColor: card.color }, pressed ? styles.pressed : null]}
            testID={`${id}.copy`}>
            <MaterialCommunityIcons name="content-copy" size={20} color={colors.text} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Colours that depend on the contact are left out here and added inline at render. In the button
 * style arrays `pressed` comes last, so its opacity applies on top of them. The call button
 * stretches over the space left beside the fixed 48-wide copy button.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 16,
    gap: 14,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  iconTile: { width: 52, height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  title: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSecondary },
  name: { fontFamily: fonts.bold, fontSize: 18, color: colors.text },
  relationship: { fontFamily: fonts.regular, fontSize: 13, color: colors.textSecondary },
  actions: { flexDirection: 'row', gap: 10 },
  call: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 12,
  },
  // Phone numbers read left to right in every language.
  callText: { fontFamily: fonts.semiBold, fontSize: 15, writingDirection: 'ltr' },
  copy: {
    width: 48,
    height: 48,
    borderRadius: 12,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.8 },
});
