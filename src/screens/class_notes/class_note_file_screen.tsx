import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ClassNoteFileParams } from '@/core/navigation/routes';
import { colors } from '@/core/theme/colors';
import { clock } from '@/platform/clock';
import { poppins, usePoppinsFonts } from '@/platform/fonts/poppins';
import { PdfView } from '@/platform/pdf_viewer';
import { release, writeTempFile, type TempFile } from '@/platform/temp_files';
import { ZoomableImage } from '@/platform/zoomable_image';
import { ApiService } from '@/services/api_service';
import { debugLog } from '@/utils/debug_log';
import { useMountedRef } from '@/utils/use_guarded_load';
import { AppBar } from '@/widgets/app_bar';

import { _isPdf, FILE_FAILURE, NoteFileUnavailableError, noteFileBytesOf, noteFileName, viewerFor } from './class_note_file';

type Shown = { kind: 'pdf'; file: TempFile } | { kind: 'picture'; bytes: Uint8Array };

/** The failure's text: the request's own for a refused or failed download, the generic one otherwise. */
function failureText(error: unknown): string {
  return error instanceof NoteFileUnavailableError ? FILE_FAILURE : ApiService.errorMessageFrom(error);
}

/**
 * One file of a class note, downloaded once per opening: a PDF page by page over a new temporary
 * file, anything else as a picture to zoom and pan. Every failure ends in a red text, never in a
 * blank page; there is no retry (going back and opening the file again downloads it anew).
 */
export function ClassNoteFileScreen({ noteId, fileIndex, fileName, fileType }: ClassNoteFileParams) {
  usePoppinsFonts();
  const [api] = useState(() => new ApiService());
  const mounted = useMountedRef();
  const [isLoading, setLoading] = useState(true);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [shown, setShown] = useState<Shown | null>(null);
  const written = useRef<TempFile | null>(null);

  // The file stays where it was written; what the page held of it goes when the page closes.
  useEffect(
    () => () => {
      if (written.current) release(written.current);
      written.current = null;
    },
    [],
  );

  useEffect(() => {
    let cancelled = false;
    const _loadFile = async () => {
      try {
        const bytes = noteFileBytesOf(await api.getClassNoteFile(noteId, fileIndex));
        if (cancelled) return;
        const viewer = viewerFor(bytes);
        if (viewer === 'pdf' !== _isPdf(fileType, fileName)) {
          debugLog('Class note file: ', `${fileName} (${fileType}) holds ${viewer === 'pdf' ? 'a PDF' : 'no PDF'}`);
        }
        if (viewer === 'pdf') {
          const file = await writeTempFile(noteFileName(noteId, fileIndex, clock.now()), bytes);
          if (cancelled) {
            release(file);
            return;
          }
          written.current = file;
          setShown({ kind: 'pdf', file });
        } else {
          setShown({ kind: 'picture', bytes });
        }
        setLoading(false);
      } catch (error) {
        debugLog('Error loading class note file: ', error);
        if (cancelled) return;
        setErrorMessage(failureText(error));
        setLoading(false);
      }
    };
    void _loadFile();
    return () => {
      cancelled = true;
    };
  }, [api, noteId, fileIndex, fileName, fileType]);

  // Bytes no viewer can draw show the generic text.
  const onShowFailed = (error?: Error) => {
    debugLog('Error showing class note file: ', error ?? 'the picture does not decode');
    if (!mounted.current) return;
    setShown(null);
    setErrorMessage(FILE_FAILURE);
  };

  let body: React.ReactNode = null;
  if (isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.brandYellow} testID="class_note_file.loading" />
      </View>
    );
  } else if (errorMessage !== null) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.error} testID="class_note_file.error">
          {errorMessage}
        </Text>
      </View>
    );
  } else if (shown?.kind === 'pdf') {
    body = <PdfView file={shown.file} onError={onShowFailed} style={styles.fill} testID="class_note_file.pdf" />;
  } else if (shown?.kind === 'picture') {
    body = (
      <ZoomableImage
        bytes={shown.bytes}
        onError={() => onShowFailed()}
        style={styles.fill}
        accessibilityLabel={fileName}
        testID="class_note_file.picture"
      />
    );
  }

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']} testID="class_note_file.screen">
      <AppBar title={fileName} />
      <View style={styles.fill}>{body}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { fontFamily: poppins.medium, fontSize: 15, color: colors.error, textAlign: 'center' },
});
