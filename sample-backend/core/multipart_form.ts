// Reads a multipart form into its text fields and its files, in the order the parts arrived.
import type { FastifyRequest } from 'fastify';

export interface FormFile {
  field: string;
  filename: string;
  type: string;
  bytes: Buffer;
  /** Cut off at the size limit the scope set. */
  truncated: boolean;
}

export interface ReceivedForm {
  partNames: string[];
  fields: Record<string, string>;
  files: FormFile[];
}

/** The form of a multipart request; a request of another type reads as an empty form. */
export async function readMultipartForm(request: FastifyRequest): Promise<ReceivedForm> {
  const form: ReceivedForm = { partNames: [], fields: {}, files: [] };
  if (!request.isMultipart()) return form;
  for await (const part of request.parts()) {
    form.partNames.push(part.fieldname);
    if (part.type === 'file') {
      const bytes = await part.toBuffer();
      form.files.push({ field: part.fieldname, filename: part.filename, type: part.mimetype, bytes, truncated: part.file.truncated });
    } else {
      form.fields[part.fieldname] = String(part.value ?? '');
    }
  }
  return form;
}

/** A picture part: its media type says image. */
export function isPicture(file: FormFile): boolean {
  return file.type.toLowerCase().startsWith('image/');
}
