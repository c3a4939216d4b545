import type { ImageResizeMode, ImageStyle, StyleProp } from 'react-native';

export interface BytesImageProps {
  /** The picture file's bytes (PNG, JPEG, GIF, WebP...). */
  bytes: Uint8Array;
  /** Its media type when known ("image/png"); else the bytes' own signature decides. */
  contentType?: string | null;
  style?: StyleProp<ImageStyle>;
  /** `cover` fills the box and crops; `contain` shows the whole picture inside it. Default `cover`. */
  resizeMode?: ImageResizeMode;
  /** Runs once when the bytes are empty or do not decode as a picture. */
  onError?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}
