/*
 * Shows one report card and turns its sheet into a PNG, either kept in the documents directory or
 * handed to the share sheet. Both buttons follow the same path: capture the sheet through its ref
 * at the last measured size, write the bytes, then report or share. The ref, the size and the last
 * download time live in refs, since changing them needs no redraw. After an await the code checks
 * whether the page is still mounted before it touches the interface.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import type { ReportCardParams } from '@/core/navigation/routes';
import { colors } from '@/core/theme/colors';
import { VectorAnimation } from '@/platform/animation';
import { clock } from '@/platform/clock';
import { shareFile } from '@/platform/share';
import { writeDocumentFile, writeTempFile } from '@/platform/temp_files';
import { captureViewAsPng } from '@/platform/view_capture';
import { debugLog } from '@/utils/debug_log';
import { useMountedRef } from '@/utils/use_guarded_load';
import { AppBar } from '@/widgets/app_bar';
import { LoadStateBody } from '@/widgets/load_state_views';
import { useSnackBar } from '@/widgets/snack_bar';

import { ReportCardSheet } from './report_card_sheet';

const SPARKLE = require('../../../assets/animations/bithdaysparkle.json');
const SPARKLE_MS = 3000;
/** The one picture a share leaves in the temporary directory; the next share replaces it. */
export const SHARED_REPORT_CARD_NAME = 'report_card.png';

/** A downloaded picture's name: "report_card_" and the time in milliseconds since 1970. */
export function downloadedReportCardName(epochMs: number): string {
  return `report_card_${Math.trunc(epochMs)}.png`;
}

/** The failure's own words, for the snack bar. */
function failureText(error: unknown): string {
  // An error with an empty message falls back to its name, so `new Error('')` reads "Error"; a
  // thrown value that is no Error is shown as its string form.
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** No-op refresh: the sheet loads nothing, so the indicator closes at once. */
function _refreshNothing(): void {}

/**
 * One exam's report card as a printable sheet, saved as a PNG picture or shared as one. For the
 * first three seconds a sparkle plays over it; it lets every touch through and is not in the picture.
 */
export function ReportCardScreen(card: ReportCardParams) {
  const l10n = useAppLocalizations();
  const mounted = useMountedRef();
  const [showSparkle, setShowSparkle] = useState(true);
  const _reportCardKey = useRef<View>(null);
  // In points, as the layout event gives them. It stays 0 by 0 until the sheet's first layout.
  const sheetSize = useRef({ width: 0, height: 0 });
  // The time used in the last download's name, kept for as long as the page lives.
  const lastDownloadMs = useRef(0);
  const snack = useSnackBar('report_card.snack');

  // Runs once per mount. The delay itself is not stopped on unmount; the flag just makes its late
  // result do nothing.
  useEffect(() => {
    let cancelled = false;
    void clock.delay(SPARKLE_MS).then(() => {
      if (!cancelled) setShowSparkle(false);
    });
    return () => {
      cancelled = true;
    };
  }, []);

  const onSheetLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    sheetSize.current = { width, height };
  };

  // Reads the ref and the size at the moment of the press, so a sheet laid out again is captured
  // at its new size. A rejected capture becomes null, which both callers take as a quiet stop.
  const _captureWidget = (): Promise<Uint8Array | null> =>
    captureViewAsPng({ view: _reportCardKey.current, ...sheetSize.current }).catch(() => null);

  const _downloadReportCard = async () => {
    try {
      const bytes = await _captureWidget();
      if (!bytes) return;
      // Every download is a new file, even two within the same millisecond.
      const now = Math.max(Math.trunc(clock.now()), lastDownloadMs.current + 1);
      // Set before the write is awaited, so a second download that overlaps this one already sees
      // it. If both read 1000 on the clock, the first is named with 1000 and the second with 1001.
      lastDownloadMs.current = now;
      // Not tied to the page being open: once captured, the picture is saved even if the user has
      // left, and only the message is dropped.
      await writeDocumentFile(downloadedReportCardName(now), bytes);
      if (mounted.current) snack.show(l10n.reportCardDownloadedSuccessfully, colors.success);
    } catch (error) {
      debugLog('Error downloading report card: ', error);
      if (mounted.current) snack.show(`${l10n.errorDownloadingReportCard}: ${failureText(error)}`, colors.error);
    }
  };

  const _shareReportCard = async () => {
    try {
      const bytes = await _captureWidget();
      // Unlike a download, a share is pointless once the page is closed, so it stops before
      // writing.
      if (!bytes || !mounted.current) return;
      const file = await writeTempFile(SHARED_REPORT_CARD_NAME, bytes);
      // Checked again because the page may close during the write; the share sheet must not open
      // over another page.
      if (!mounted.current) return;
      await shareFile({ uri: file.uri, mimeType: 'image/png', fileName: SHARED_REPORT_CARD_NAME, text: l10n.checkOutMyReportCard });
    } catch (error) {
      debugLog('Error sharing report card: ', error);
      if (mounted.current) snack.show(`${l10n.errorSharingReportCard}: ${failureText(error)}`, colors.error);
    }
  };

  // The sparkle layer is a sibling placed after the sheet: that draws it on top, yet keeps it
  // outside the captured view. It fills the body and not the page, so the app bar stays uncovered.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="report_card.screen">
      <AppBar
        title={l10n.reportCard}
        backgroundColor={colors.brandYellow}
        actions={
          <>
            <Appbar.Action
              icon="share-variant"
              color={colors.text}
              onPress={() => void _shareReportCard()}
              accessibilityLabel={l10n.shareLabel}
              testID="report_card.share"
            />
            <Appbar.Action
              icon="download"
              color={colors.text}
              onPress={() => void _downloadReportCard()}
              accessibilityLabel="Download"
              testID="report_card.download"
            />
          </>
        }
      />
      <View style={styles.body}>
        <LoadStateBody isLoading={false} errorMessage={null} retryLabel={l10n.retry} onReload={_refreshNothing} id="report_card">
          <ReportCardSheet ref={_reportCardKey} card={card} l10n={l10n} onLayout={onSheetLayout} />
        </LoadStateBody>
        {showSparkle ? (
          <View style={styles.sparkleLayer} pointerEvents="none" testID="report_card.sparkle_layer">
            <VectorAnimation source={SPARKLE} style={styles.sparkle} loop resizeMode="contain" testID="report_card.sparkle" />
          </View>
        ) : null}
      </View>
      {snack.element}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.fieldFill },
  body: { flex: 1 },
  sparkleLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  sparkle: { width: 400, height: 400 },
});

export default ReportCardScreen;
