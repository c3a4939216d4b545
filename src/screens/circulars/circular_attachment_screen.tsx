/*
 * Shows the PDF bytes handed over as page parameters and lets the user share them. The bytes go
 * two separate ways: to the PDF body under a name fixed at mount, and, on a press, to a second
 * temporary file that is passed to the share sheet. Neither way waits for the other. The page
 * itself holds on to the shared file and gives it up when replaced or on unmount.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import type { CircularAttachmentParams } from '@/core/navigation/routes';
import { colors } from '@/core/theme/colors';
import { clock } from '@/platform/clock';
import { shareFile } from '@/platform/share';
import { release, writeTempFile, type TempFile } from '@/platform/temp_files';
import { failureTextOf } from '@/services/failure_text';
import { debugLog } from '@/utils/debug_log';
import { useMountedRef } from '@/utils/use_guarded_load';
import { AppBar } from '@/widgets/app_bar';
import { PdfFileBody } from '@/widgets/pdf_file_body';
import { useSnackBar } from '@/widgets/snack_bar';

import { circularPageFileName, sharedCircularFileName } from './circular_attachment_files';

/**
 * A circular's attachment: written to a new temporary file and drawn page by page. Its action
 * shares the downloaded bytes as a file named after the attachment, also while the page loads
 * or after it failed.
 */
export function CircularAttachmentScreen({ pdfBytes, attachmentName }: CircularAttachmentParams) {
  const l10n = useAppLocalizations();
  const mounted = useMountedRef();
  // The initializer runs at mount, so later renders keep one name; reading the clock in the render
  // body would hand the PDF body a new name each time.
  const [fileName] = useState(() => circularPageFileName(clock.now()));
  // A ref rather than state: a new file needs no redraw, and the unmount cleanup can read the
  // latest value.
  const shared = useRef<TempFile | null>(null);
  const snack = useSnackBar('circular_pdf.snack');

  // With no dependencies the cleanup runs at unmount, not between renders, so a file still being
  // shared is not released by a redraw.
  useEffect(
    () => () => {
      if (shared.current) release(shared.current);
    },
    [],
  );

  const _sharePdf = async () => {
    try {
      const name = sharedCircularFileName(attachmentName);
      const file = await writeTempFile(name, pdfBytes);
      // The same name replaces the earlier file: let go of what the last share held.
      if (shared.current && shared.current.uri !== file.uri) release(shared.current);
      // Kept before the sheet opens, so that a share that fails still leaves the file where the
      // cleanup finds it.
      shared.current = file;
      await shareFile({ uri: file.uri, mimeType: 'application/pdf', fileName: name, text: attachmentName });
    } catch (error) {
      debugLog('Error sharing PDF: ', error);
      // The write or the sheet may end after the page has closed; the failure is then logged
      // without a snack bar.
      if (mounted.current) snack.show(`${l10n.couldNotShareFile}: ${failureTextOf(error)}`, colors.error);
    }
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']} testID="circular_pdf.screen">
      <AppBar
        title={attachmentName}
        titleAtStart
        actions={
          <Appbar.Action
            icon="download"
            color={colors.text}
            onPress={() => void _sharePdf()}
            accessibilityLabel={l10n.shareLabel}
            testID="circular_pdf.share"
          />
        }
      />
      <View style={styles.body}>
        <PdfFileBody bytes={pdfBytes} fileName={fileName} loadingText={l10n.loadingPdf} id="circular_pdf" />
      </View>
      {snack.element}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.fieldFill },
  body: { flex: 1 },
});

export default CircularAttachmentScreen;
