// What every picker implementation applies to a pick: the extensions it accepts and the
// failure that names a file outside them.
import { mediaTypeForName, type PickedFile } from '@/platform/files/form_part';

export interface PickFilesOptions {
  /** Several files may be chosen at once. */
  multiple: boolean;
  /** The accepted extensions, without the dot ("pdf", "jpg"); compared without regard to case. */
  extensions: readonly string[];
}

/** A chosen file whose extension is not among the accepted ones. */
export class UnsupportedFileError extends Error {
  readonly fileName: string;

  constructor(fileName: string, extensions: readonly string[]) {
    const accepted = extensions.map((extension) => extension.toUpperCase()).join(', ');
    super(`${fileName || '(unnamed)'} is not a supported file (${accepted}).`);
    this.name = 'UnsupportedFileError';
    this.fileName = fileName;
  }
}

/** The lower-case text after the name's last dot, or "" without one. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
}

/** Fails with `UnsupportedFileError` for the first file outside the extensions. */
export function checkExtensions(files: readonly Pick<PickedFile, 'name'>[], extensions: readonly string[]): void {
  const accepted = new Set(extensions.map((extension) => extension.toLowerCase()));
  const outside = files.find((file) => !accepted.has(extensionOf(file.name)));
  if (outside) throw new UnsupportedFileError(outside.name, extensions);
}

/** The `accept` attribute of a file input for the extensions: ".pdf,.jpg". */
export function acceptAttributeOf(extensions: readonly string[]): string {
  return extensions.map((extension) => `.${extension.toLowerCase()}`).join(',');
}

/** The media types of the extensions, each once, for pickers that filter by type. */
export function mediaTypesOf(extensions: readonly string[]): string[] {
  return [...new Set(extensions.map((extension) => mediaTypeForName(`file.${extension}`)))];
}
