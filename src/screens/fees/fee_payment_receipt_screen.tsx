import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { FeePaymentReceiptParams } from '@/core/navigation/routes';
import { colors, fonts } from '@/core/theme/colors';
import { clock } from '@/platform/clock';
import { PdfView } from '@/platform/pdf_viewer';
import { shareFile } from '@/platform/share';
import { release, writeTempFile, type TempFile } from '@/platform/temp_files';
import { ApiService } from '@/services/api_service';
import { debugLog } from '@/utils/debug_log';
import { useMountedRef } from '@/utils/use_guarded_load';
import { AppBar } from '@/widgets/app_bar';
import { useSnackBar } from '@/widgets/snack_bar';

import { RECEIPT_FAILURE, receiptBytesOf, receiptFileName, sharedReceiptFileName } from './fee_receipt_file';

/** The files held, with `next` in place of an earlier file of its name. */
function withFile(files: readonly TempFile[], next: TempFile): TempFile[] {
  return [...files.filter((f) => f.name !== next.name), next];
}

/** The failure's own words, for the share snack bar. */
function describeFailure(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/**
 * One payment's e-invoice: downloaded once per opening into a new temporary file, drawn page by
 * page, and shared as a file named after the title. It has no retry; a failure shows its text.
 */
export function FeePaymentReceiptScreen({ paymentId, title }: FeePaymentReceiptParams) {
  const [api] = useState(() => new ApiService());
  const mounted = useMountedRef();
  const [isLoading, setLoading] = useState(true);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  /** The written receipt, handed to the viewer (which opens and releases the document itself). */
  const [file, setFile] = useState<TempFile | null>(null);
  /** The bytes, held once the viewer has opened them: only then can they be shared. */
  const [pdfBytes, setPdfBytes] = useState<Uint8Array | null>(null);
  const pendingBytes = useRef<Uint8Array | null>(null);
  const written = useRef<TempFile[]>([]);
  const snack = useSnackBar('fee_receipt.snack');

  // The files stay where they were written; what the page held of them goes when it closes.
  useEffect(
    () => () => {
      for (const f of written.current) release(f);
      written.current = [];
    },
    [],
  );

  useEffect(() => {
    let cancelled = false;
    const _loadPdf = async () => {
      try {
        const bytes = receiptBytesOf(await api.downloadFeePaymentEinvoicePdf(paymentId));
        if (cancelled) return;
        const receipt = await writeTempFile(receiptFileName(paymentId, clock.now()), bytes);
        if (cancelled) {
          release(receipt);
          return;
        }
        written.current = withFile(written.current, receipt);
        pendingBytes.current = bytes;
        setFile(receipt);
        setLoading(false);
      } catch (error) {
        debugLog('Error loading fee receipt: ', error);
        if (cancelled) return;
        setErrorMessage(ApiService.errorMessageFrom(error));
        setLoading(false);
      }
    };
    void _loadPdf();
    return () => {
      cancelled = true;
    };
  }, [api, paymentId]);

  // The viewer has opened the document: from now on the bytes can be shared.
  const onOpened = () => {
    if (!mounted.current) return;
    setPdfBytes(pendingBytes.current);
  };

  // Bytes that no viewer can open show the generic text, never a blank page.
  const onOpenFailed = (error: Error) => {
    debugLog('Error opening fee receipt: ', error);
    if (!mounted.current) return;
    pendingBytes.current = null;
    setFile(null);
    setPdfBytes(null);
    setErrorMessage(RECEIPT_FAILURE);
  };

  const _sharePdf = async () => {
    const bytes = pdfBytes;
    if (!bytes || bytes.byteLength === 0) return;
    try {
      const name = sharedReceiptFileName(title);
      const shared = await writeTempFile(name, bytes);
      if (mounted.current) written.current = withFile(written.current, shared);
      else release(shared);
      await shareFile({ uri: shared.uri, mimeType: 'application/pdf', fileName: name, text: title });
    } catch (error) {
      debugLog('Error sharing fee receipt: ', error);
      if (mounted.current) snack.show(`Could not share: ${describeFailure(error)}`, colors.snackError);
    }
  };

  let body: React.ReactNode = null;
  if (isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.brandYellow} testID="fee_receipt.loading" />
      </View>
    );
  } else if (errorMessage !== null) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.error} testID="fee_receipt.error">
          {errorMessage}
        </Text>
      </View>
    );
  } else if (file !== null) {
    body = <PdfView file={file} onLoad={onOpened} onError={onOpenFailed} style={styles.pdf} testID="fee_receipt.pdf" />;
  }

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']} testID="fee_receipt.screen">
      <AppBar
        title={title}
        actions={
          pdfBytes !== null ? (
            <Appbar.Action
              icon="share-variant"
              color={colors.text}
              onPress={() => void _sharePdf()}
              accessibilityLabel="Share"
              testID="fee_receipt.share"
            />
          ) : null
        }
      />
      <View style={styles.body}>{body}</View>
      {snack.element}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { fontFamily: fonts.regular, fontSize: 15, color: colors.text, textAlign: 'center' },
  pdf: { flex: 1 },
});

export default FeePaymentReceiptScreen;
