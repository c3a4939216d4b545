import type { StyleProp, ViewStyle } from 'react-native';

export interface ZoomableImageProps {
  /** The picture file's bytes. */
  bytes: Uint8Array;
  /** Its media type when known; else the bytes' own signature decides. */
  contentType?: string | null;
  /**
   * The most the picture can be enlarged, for pinch, wheel and drag alike (default 4). Fitted
   * whole is 1.
   */
  maxScale?: number;
  /** Runs once when the bytes are empty or do not decode as a picture. */
  onError?: () => void;
  /** The box; the picture fills what it is given. */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}
