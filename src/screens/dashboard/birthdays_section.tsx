import React from 'react';
import { StyleSheet, View } from 'react-native';

import { isRightToLeft } from '@/core/localization/locale';
import { useAppLocalizations } from '@/core/localization/localizations_context';

import { BirthdayCard } from './birthday_card';
import type { BirthdayEntry } from './dashboard_data';
import { CarouselDots, PageCarousel, type PageCarouselController } from './page_carousel';

export interface BirthdaysSectionProps {
  entries: readonly BirthdayEntry[];
  /** The pages and the timer that turns them (every 3 seconds). */
  controller: PageCarouselController;
}

/**
 * Today's birthdays: a carousel of cards, one per person, with a row of dots beneath. Nothing
 * at all, not even space, while there are none.
 */
export function BirthdaysSection({ entries, controller }: BirthdaysSectionProps) {
  const rtl = isRightToLeft(useAppLocalizations().locale);
  if (entries.length === 0) return null;
  return (
    <View style={styles.section} testID="home.birthdays">
      <PageCarousel
        controller={controller}
        entries={entries}
        height={100}
        testID="home.birthdays.carousel"
        renderPage={(entry, index) => (
          // The space after each card, at the end of the line in either direction.
          <View style={[styles.page, rtl ? styles.spaceLeft : styles.spaceRight]}>
            <BirthdayCard name={entry.name} message={entry.message} testID={`home.birthday.${index}`} />
          </View>
        )}
      />
      <CarouselDots count={entries.length} current={controller.index} testID="home.birthdays.dot" />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignItems: 'stretch', gap: 6 },
  page: { flex: 1 },
  spaceRight: { marginRight: 12 },
  spaceLeft: { marginLeft: 12 },
});
