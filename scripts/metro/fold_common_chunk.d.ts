/** One file of the web export, as Expo's serializer answers it. */
export interface SerialAsset {
  filename: string;
  originFilename?: string;
  type: string;
  metadata?: { isAsync?: boolean; requires?: string[]; paths?: Record<string, Record<string, string>> };
  source: string;
}

export function foldCommonChunk<T extends SerialAsset>(assets: T[], hostChunk: string): T[];
