/*
 * Draws a birthday card: a gradient panel with a cake medallion, a name and a message, and a
 * ringed portrait hanging over its top corner. BirthdayCard picks the corner from the language's
 * direction and wraps the whole in SparkleCard, which owns the tap. The running sparkle and its
 * timer belong to SparkleCard, and a failed picture is remembered in PictureBadge, so each card
 * keeps its own. Portrait and sparkle both reach past the card's box, which is why the styles
 * around them set overflow to visible.
 */
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { isRightToLeft } from '@/core/localization/locale';
import { useAppLocalizations } from '@/core/localization/localizations_context';
import { brandGradient, colors, fonts, withOpacity } from '@/core/theme/colors';
import { VectorAnimation } from '@/platform/animation';

import sparkleAnimation from '../../../assets/animations/bithdaysparkle.json';
import { CrownBorderPainter } from './crown_border_painter';
import { studentPlaceholderUrl } from './dashboard_data';

/**
 * This clock takes the sparkle down, not the end of the animation, so an animation that runs
 * longer is cut short.
 */
const SPARKLE_MS = 2_000;
const SPARKLE_BLEED = 50;

export interface SparkleCardProps {
  /** Also the card's name for screen readers: the texts it shows. */
  children: ReactNode;
  /**
   * Base for the test IDs of the parts, such as home.birthday.0.sparkle. Without it the parts get
   * none either.
   */
  testID?: string;
}

/**
 * A tap plays a short sparkle over the card, on a box 50 larger than the card on every side,
 * once and for 2 seconds; taps during a sparkle do not start it again. Touches pass through
 * the sparkle.
 */
export function SparkleCard({ children, testID }: SparkleCardProps) {
  const [showSparkle, setShowSparkle] = useState(false);
  // Holds the pending timer from the tap until the sparkle ends, so it also serves as the "already
  // playing" flag. A ref changes at once, so a second tap that lands before the next render is
  // still caught; showSparkle would be out of date in that handler.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The cleanup reads the ref when the card unmounts, not when the effect ran, so the empty
  // dependency list still finds whichever timer is pending then. Without it the timer would fire
  // for a card that is gone.
  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );

  const _playSparkle = () => {
    // Taps at 0 and 1000 ms give one sparkle that ends at 2000 ms: the second returns here and
    // does not push the end back.
    if (hideTimer.current) return;
    setShowSparkle(true);
    hideTimer.current = setTimeout(() => {
      // Opens the way for the next tap. If the ref kept its old value, the first sparkle would be
      // the last.
      hideTimer.current = null;
      setShowSparkle(false);
    }, SPARKLE_MS);
  };

  // The sparkle comes after the children, so it is painted on top of them. It is mounted anew for
  // each play and removed afterwards.
  return (
    <Pressable
      onPress={_playSparkle}
      style={styles.sparkleCard}
      accessibilityRole="button"
      testID={testID}>
      {children}
      {showSparkle ? (
        <View style={styles.sparkle} pointerEvents="none" testID={testID ? `${testID}.sparkle` : undefined}>
          <VectorAnimation source={sparkleAnimation} loop={false} resizeMode="cover" style={styles.fill} />
        </View>
      ) : null}
    </Pressable>
  );
}

// The four star dots sit around the medallion at these corners (its coordinates, 60 by 60).
const STAR_DOTS = [0, 1, 2, 3].map((k) => {
  // Quarter turns starting at the right and, as y grows downwards, going clockwise: k = 0 gives
  // left 58, top 30; k = 1 gives left 30, top 58; then 2 and 30, and last 30 and 2, apart from
  // rounding.
  const angle = (k * Math.PI) / 2;
  return { left: 30 + 28 * Math.cos(angle), top: 30 + 28 * Math.sin(angle) };
});

/**
 * The dots are positioned absolutely, so they do not disturb the centring of the cake box. The one
 * at left 58 is 8 wide and ends at 66, beyond the 60 of the medallion, whose overflow must
 * therefore stay visible.
 */
function CakeMedallion() {
  return (
    <LinearGradient colors={brandGradient.colors} start={brandGradient.start} end={brandGradient.end} style={styles.medallion}>
      <LinearGradient
        colors={[withOpacity(colors.white, 0.3), withOpacity(colors.white, 0)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.cakeBox}>
        <MaterialCommunityIcons name="cake-variant" size={32} color={colors.text} />
      </LinearGradient>
      {STAR_DOTS.map((position, k) => (
        <View key={k} style={[styles.starDot, position]}>
          <MaterialIcons name="star" size={6} color={colors.brandYellow} />
        </View>
      ))}
    </LinearGradient>
  );
}

/** The portrait in its gold ring: the same placeholder picture on every card. */
function PictureBadge({ rtl, testID }: { rtl: boolean; testID?: string }) {
  // Never goes back to false, so a picture that failed is not asked for again until the badge is
  // mounted anew.
  const [failed, setFailed] = useState(false);
  // Over the card's top corner at the end of the line (the web maps start and end to left and
  // right whatever the language, so the side is chosen here).
  const side = rtl ? styles.badgeLeft : styles.badgeRight;
  // The person icon is drawn in every case and the picture is laid over it, so the icon fills the
  // ring before the picture has loaded as well as after an error. With pointerEvents "none" the
  // badge takes no touches itself, and a tap where it overlaps the card goes to the card.
  return (
    <View style={[styles.badge, side]} pointerEvents="none" testID={testID}>
      <CrownBorderPainter size={60} />
      <View style={styles.portrait}>
        <LinearGradient colors={brandGradient.colors} start={brandGradient.start} end={brandGradient.end} style={styles.portraitFallback}>
          <MaterialIcons name="person" size={24} color={colors.text} />
        </LinearGradient>
        {failed ? null : (
          <Image
            source={{ uri: studentPlaceholderUrl() }}
            style={styles.portraitPicture}
            resizeMode="cover"
            onError={() => setFailed(true)}
            accessibilityIgnoresInvertColors
            testID={testID ? `${testID}.picture` : undefined}
          />
        )}
      </View>
    </View>
  );
}

export interface BirthdayCardProps {
  /**
   * Kept to one line, while the message may take two before it is cut with an ellipsis.
   */
  name: string;
  message: string;
  testID?: string;
}

/** One birthday: the cake medallion, the name and the message, and the portrait at the top corner. */
export function BirthdayCard({ name, message, testID }: BirthdayCardProps) {
  // The direction follows the app's active localizations, and the badge needs it spelled out
  // because it is placed with left or right.
  const rtl = isRightToLeft(useAppLocalizations().locale);
  return (
    <SparkleCard testID={testID}>
      <LinearGradient colors={brandGradient.colors} start={brandGradient.start} end={brandGradient.end} style={styles.card}>
        <View style={styles.content}>
          <View style={styles.row}>
            <CakeMedallion />
            <View style={styles.medallionGap} />
            <View style={styles.texts}>
              <Text style={styles.name} numberOfLines={1} testID={testID ? `${testID}.name` : undefined}>
                {name}
              </Text>
              <Text style={styles.message} numberOfLines={2} ellipsizeMode="tail" testID={testID ? `${testID}.message` : undefined}>
                {message}
              </Text>
            </View>
          </View>
          <PictureBadge rtl={rtl} testID={testID ? `${testID}.badge` : undefined} />
        </View>
      </LinearGradient>
    </SparkleCard>
  );
}

/**
 * The badge is offset from the content box, inside the card's padding of 14: top -20 puts it 6
 * above the padding's outer edge, and right -10 leaves it 4 inside. The sparkle's bleed adds 50 on
 * each side, so a card of 300 by 100 gets a layer of 400 by 200.
 */
const styles = StyleSheet.create({
  sparkleCard: { flex: 1, overflow: 'visible' },
  sparkle: {
    position: 'absolute',
    top: -SPARKLE_BLEED,
    bottom: -SPARKLE_BLEED,
    start: -SPARKLE_BLEED,
    end: -SPARKLE_BLEED,
  },
  fill: { flex: 1 },
  card: {
    flex: 1,
    padding: 14,
    borderRadius: 18,
    borderWidth: 1.5,
    borderColor: withOpacity(colors.brandYellow, 0.3),
    boxShadow: `0px 4px 12px 2px ${withOpacity(colors.brandYellow, 0.3)}`,
    overflow: 'visible',
  },
  content: { flex: 1, justifyContent: 'center', overflow: 'visible' },
  row: { flexDirection: 'row', alignItems: 'center' },
  medallion: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
    boxShadow: `0px 4px 12px 2px ${withOpacity(colors.brandYellow, 0.5)}, 0px 2px 8px 0px ${withOpacity('#000000', 0.1)}`,
  },
  cakeBox: {
    width: 40,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '-0.1rad' }],
  },
  starDot: {
    position: 'absolute',
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 0px 4px 1px ${withOpacity(colors.brandYellow, 0.8)}`,
  },
  medallionGap: { width: 14 },
  texts: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  name: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  message: { fontFamily: fonts.medium, fontSize: 12, color: withOpacity(colors.text, 0.85), marginTop: 4 },
  badge: {
    position: 'absolute',
    top: -20,
    width: 60,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeRight: { right: -10 },
  badgeLeft: { left: -10 },
  portrait: {
    position: 'absolute',
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: colors.white,
    overflow: 'hidden',
    boxShadow: `0px 0px 8px 1px ${withOpacity(colors.brandYellow, 0.5)}`,
  },
  portraitFallback: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  portraitPicture: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
});
