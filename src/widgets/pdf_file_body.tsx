import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { colors, fonts } from '@/core/theme/colors';
import { PdfView } from '@/platform/pdf_viewer';
import { release, writeTempFile, type TempFile } from '@/platform/temp_files';
import { failureTextOf } from '@/services/failure_text';
import { debugLog } from '@/utils/debug_log';

export interface PdfFileBodyProps {
  /** The downloaded document. */
  bytes: Uint8Array;
  /** The temporary file to write it to, fixed when the page opens. */
  fileName: string;
  /** Shown under the spinner while the file is written (none when absent). */
  loadingText?: string;
  /** Test ids: "<id>.loading", "<id>.error" and "<id>.pdf". */
  id: string;
}

/**
 * A page body that writes a downloaded PDF to a temporary file once, when it opens, and shows it
 * in the PDF viewer, pages turned sideways. A file that cannot be written or opened shows
 * "Failed to load PDF: " and the failure's text. The file is let go when the page closes.
 */
export function PdfFileBody({ bytes, fileName, loadingText, id }: PdfFileBodyProps) {
  const l10n = useAppLocalizations();
  const [file, setFile] = useState<TempFile | null>(null);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    let closed = false;
    let written: TempFile | null = null;
    writeTempFile(fileName, bytes).then(
      (result) => {
        written = result;
        if (closed) release(result);
        else setFile(result);
      },
      (failure: unknown) => {
        debugLog('Error writing PDF: ', failure);
        if (!closed) setError(failureTextOf(failure));
      },
    );
    return () => {
      closed = true;
      if (written) release(written);
    };
  }, [bytes, fileName]);

  if (error !== null) {
    return (
      <View style={styles.centre} testID={`${id}.error`}>
        <MaterialCommunityIcons name="alert-circle-outline" size={56} color={colors.error} />
        <Text style={styles.error}>{`${l10n.failedToLoadPdf}: ${error}`}</Text>
      </View>
    );
  }
  if (file === null) {
    return (
      <View style={styles.centre} testID={`${id}.loading`}>
        <ActivityIndicator size="large" color={colors.brandYellow} />
        {loadingText ? <Text style={styles.loading}>{loadingText}</Text> : null}
      </View>
    );
  }
  return (
    <PdfView
      file={file}
      onError={(failure) => {
        debugLog('Error opening PDF: ', failure);
        setError(failureTextOf(failure));
      }}
      style={styles.pdf}
      testID={`${id}.pdf`}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  loading: { fontFamily: fonts.regular, fontSize: 15, color: colors.textSecondary },
  error: { fontFamily: fonts.regular, fontSize: 15, color: colors.text, textAlign: 'center' },
  pdf: { flex: 1 },
});
