import type { StyleProp, ViewStyle } from 'react-native';

import type { TempFile } from '../temp_files/temp_file';

export interface PdfViewProps {
  /** The PDF as the temporary-files facility wrote it. */
  file: TempFile;
  /** Runs once when the document cannot be opened or drawn. */
  onError: (error: Error) => void;
  /** Runs once the document is open, with its number of pages. */
  onLoad?: (pageCount: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
