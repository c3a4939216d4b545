// The Documents and Parent Details pages of the 360-degree view: what the two requests after each
// load brought, under the student card.
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, withOpacity } from '@/core/theme/colors';
import { asMap, isAbsent, scalarTextOf, type JsonMap } from '@/utils/json';

import { SectionTitle, student360Colors } from './student_360_sections';

/** The name and type a document card shows ("Document" and "File" when missing). */
export function documentLines(document: JsonMap): { name: string; type: string } {
  // The ?? steps in only when scalarTextOf gives null or undefined, so each of the two falls back
  // alone: { type: 'Image' } reads "Document" and "Image", while { name: 'Report' } reads "Report"
  // and "File". An empty string passes through unchanged.
  return { name: scalarTextOf(document.name) ?? 'Document', type: scalarTextOf(document.type) ?? 'File' };
}

/**
 * One card ready to draw. The key has three jobs: it names the entry read from the reply, it is
 * the React key of the card, and it forms part of the card's test ids. Renaming one therefore
 * changes what is read as well as what is drawn.
 */
export interface ParentCard {
  key: 'father' | 'mother' | 'guardian';
  title: string;
  /**
   * The type is taken from the icon component's own props, so a name outside the icon set fails
   * the type check instead of drawing a wrong glyph.
   */
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  rows: { label: string; value: string }[];
}

/**
 * The order here is the order of the cards on the page, whatever the order of the keys in the
 * reply.
 */
const people: readonly Omit<ParentCard, 'rows'>[] = [
  { key: 'father', title: 'Father', icon: 'person' },
  { key: 'mother', title: 'Mother', icon: 'person-outline' },
  { key: 'guardian', title: 'Guardian', icon: 'badge' },
];

/**
 * A card for each of father, mother and guardian whose value is an object (null, a missing key or
 * any other value gives none): Name, Phone and Email with "N/A" where missing, Occupation only when
 * present. An empty text shows empty.
 */
export function parentCardsOf(details: JsonMap): ParentCard[] {
  const cards: ParentCard[] = [];
  for (const person of people) {
    // A value that is no object ends this person's turn only; the loop goes on. With mother null
    // and the other two sent as objects, the result is the father card followed by the guardian
    // card.
    const record = asMap(details[person.key]);
    if (!record) continue;
    // Reads from this person's record alone. A missing phone becomes "N/A", but a name sent as ''
    // stays '' because ?? does not replace empty strings.
    const shown = (key: string) => scalarTextOf(record[key]) ?? 'N/A';
    const rows = [
      { label: 'Name', value: shown('name') },
      { label: 'Phone', value: shown('phone') },
      { label: 'Email', value: shown('email') },
    ];
    // The test is for absence, not for emptiness: an occupation of '' still adds a row with a
    // blank value, and a record without the key keeps its three rows.
    if (!isAbsent(record.occupation)) rows.push({ label: 'Occupation', value: shown('occupation') });
    // The spread makes a new object for the card, so the shared people list keeps its entries as
    // they are from one call to the next.
    cards.push({ ...person, rows });
  }
  return cards;
}

/**
 * Stands in for a record list until its reply arrives. The test id sits on the indicator itself,
 * so its absence tells that the wait is over.
 */
export function RecordsSpinner({ testID }: { testID: string }) {
  return (
    <View style={styles.spinner}>
      <ActivityIndicator color={colors.brandYellow} size="large" testID={testID} />
    </View>
  );
}

/**
 * The testID is a prefix: the card carries it as it is, and the name, type and download button add
 * their own endings, as in student360.document.0.download.
 */
function DocumentCard({ document, testID, onDownload }: { document: JsonMap; testID: string; onDownload: (name: string) => void }) {
  // The name is taken after the fallback, so a record without one is announced as "Download
  // Document" and hands "Document" to onDownload.
  const { name, type } = documentLines(document);
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.documentIcon}>
        <MaterialIcons name="description" size={24} color={colors.brandYellow} />
      </View>
      <View style={styles.fill}>
        <Text style={styles.documentName} testID={`${testID}.name`}>
          {name}
        </Text>
        <Text style={styles.documentType} testID={`${testID}.type`}>
          {type}
        </Text>
      </View>
      {/* The records carry no address of their file: the tap says so rather than doing nothing. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Download ${name}`}
        hitSlop={8}
        style={styles.download}
        onPress={() => onDownload(name)}
        testID={`${testID}.download`}>
        <MaterialIcons name="download" size={24} color={colors.brandYellow} />
      </Pressable>
    </View>
  );
}

/**
 * The heading stays when the list is empty and a notice takes the place of the cards. Position
 * serves as both React key and test id, which works because the cards hold no state of their own
 * and each load replaces the whole list. An id such as student360.document.2 means the third
 * record.
 */
export function DocumentsList({ documents, onDownload }: { documents: readonly JsonMap[]; onDownload: (name: string) => void }) {
  return (
    <View style={styles.stack}>
      <SectionTitle title="Documents" />
      {documents.length === 0 ? (
        <View style={styles.empty} testID="student360.documents.empty">
          <MaterialIcons name="folder-open" size={64} color="#BDBDBD" />
          <Text style={styles.emptyText}>No documents available</Text>
        </View>
      ) : (
        documents.map((document, index) => (
          <DocumentCard key={index} document={document} onDownload={onDownload} testID={`student360.document.${index}`} />
        ))
      )}
    </View>
  );
}

/**
 * An empty map leaves just the heading, with no notice as the documents list has. Labels must stay
 * unique within a card, because each is the React key of its row and, in lower case, the end of
 * its test id: "Phone" of the father gives student360.parent.father.phone.
 */
export function ParentDetailsList({ details }: { details: JsonMap }) {
  return (
    <View style={styles.stack}>
      <SectionTitle title="Parent Details" />
      {parentCardsOf(details).map((card) => (
        <View key={card.key} style={styles.parentCard} testID={`student360.parent.${card.key}`}>
          <View style={styles.parentHeading}>
            <MaterialIcons name={card.icon} size={24} color={colors.brandYellow} />
            <Text style={styles.parentTitle} accessibilityRole="header">
              {card.title}
            </Text>
          </View>
          {card.rows.map((row) => (
            <View key={row.label} style={styles.infoRow} testID={`student360.parent.${card.key}.${row.label.toLowerCase()}`}>
              <Text style={styles.infoLabel}>{`${row.label}:`}</Text>
              <Text style={styles.infoValue} testID={`student360.parent.${card.key}.${row.label.toLowerCase()}.value`}>
                {row.value}
              </Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The label column has a fixed width of 100 and the value takes the rest, so the values of a card
 * line up and long ones wrap beside their label. In a document card, fill does the same for the
 * texts and pushes the download button to the far end.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  stack: { gap: 12 },
  spinner: { paddingVertical: 48, alignItems: 'center', justifyContent: 'center' },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: colors.white, borderRadius: 16, padding: 16 },
  documentIcon: {
    width: 48,
    height: 48,
    borderRadius: 12,
    backgroundColor: withOpacity(colors.brandYellow, 0.15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  documentName: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.text },
  documentType: { fontFamily: fonts.regular, fontSize: 13, color: colors.textSecondary },
  download: { padding: 6 },
  empty: { alignItems: 'center', gap: 12, paddingVertical: 40 },
  emptyText: { fontFamily: fonts.regular, fontSize: 15, color: student360Colors.grey },
  parentCard: { backgroundColor: colors.white, borderRadius: 16, padding: 16, gap: 10 },
  parentHeading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  parentTitle: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start' },
  infoLabel: { width: 100, fontFamily: fonts.regular, fontSize: 14, color: colors.textSecondary },
  infoValue: { flex: 1, fontFamily: fonts.medium, fontSize: 14, color: colors.text },
});
