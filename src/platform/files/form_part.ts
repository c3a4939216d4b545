/** A file the user picked: where it lives, its own name and, when the picker knew them, its type and size. */
export interface PickedFile {
  uri: string;
  name: string;
  mimeType?: string;
  /** Bytes. */
  size?: number;
}

/**
 * A file ready to go into a multipart form: the bytes themselves (web, tests) or the
 * platform's reference to a local file (native), always with the file's own name.
 */
export type FormFilePart =
  | { kind: 'blob'; blob: Blob; name: string }
  | { kind: 'uri'; uri: string; name: string; type: string };

/** The picked file could not be read, so nothing was sent. */
export class FileReadError extends Error {
  constructor(fileName: string, cause?: unknown) {
    super(`The file ${fileName || '(unnamed)'} cannot be read.`);
    this.name = 'FileReadError';
    if (cause !== undefined) (this as { cause?: unknown }).cause = cause;
  }
}

const MEDIA_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  csv: 'text/csv',
  rtf: 'application/rtf',
  zip: 'application/zip',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
};

/** The media type for a file name's extension; "application/octet-stream" when unknown. */
export function mediaTypeForName(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  return MEDIA_TYPES[extension] ?? 'application/octet-stream';
}

/** The picker's type when it gave one, else the type for the name. */
export function mediaTypeOf(file: PickedFile): string {
  const given = file.mimeType?.trim();
  return given ? given : mediaTypeForName(file.name);
}

/** Adds a file part to a form under `field`, keeping the file's own name. */
export function appendFile(form: FormData, field: string, part: FormFilePart): void {
  if (part.kind === 'blob') {
    form.append(field, part.blob, part.name);
  } else {
    // React Native's form data takes a local file as { uri, name, type }.
    form.append(field, { uri: part.uri, name: part.name, type: part.type } as unknown as Blob);
  }
}
