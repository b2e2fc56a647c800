/*
 * Splits a multipart/form-data body into its parts by walking from one delimiter to the next until
 * the one followed by two dashes. Malformed input is refused with a 400.
 */
import { HttpError } from './HttpError';

export interface FormPart {
  name: string;
  fileName: string | null;
  contentType: string | null;
  data: Buffer;
}

function boundaryOf(contentType: string | undefined): string {
  // Group 1 holds a quoted boundary, group 2 a bare one that ends at the next semicolon.
  const match = /multipart\/form-data;.*\bboundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  const boundary = match?.[1] ?? match?.[2];
  if (!boundary) throw new HttpError(400, 'Expected a multipart/form-data body with a boundary');
  return boundary.trim();
}

function headerParam(header: string, param: string): string | null {
  // The word boundary keeps a search for name from matching inside filename.
  const match = new RegExp(`\\b${param}="([^"]*)"`, 'i').exec(header);
  return match?.[1] ?? null;
}

/** The parts of a multipart/form-data body. */
export function parseMultipart(body: Buffer, contentType: string | undefined): FormPart[] {
  const delimiter = Buffer.from(`--${boundaryOf(contentType)}`);
  const parts: FormPart[] = [];
  let start = body.indexOf(delimiter);
  if (start < 0) throw new HttpError(400, 'The multipart body holds no part');
  for (;;) {
    const afterDelimiter = start + delimiter.length;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const headerStart = afterDelimiter + 2; // CRLF after the delimiter
    const headerEnd = body.indexOf('\r\n\r\n', headerStart);
    const next = body.indexOf(delimiter, headerStart);
    // A header end beyond the next delimiter belongs to a later part, so this part has no blank
    // line of its own.
    if (headerEnd < 0 || next < 0 || headerEnd > next) throw new HttpError(400, 'Malformed multipart body');
    const headers = body.subarray(headerStart, headerEnd).toString('utf8');
    const disposition = /^content-disposition:(.*)$/im.exec(headers)?.[1] ?? '';
    const name = headerParam(disposition, 'name');
    if (name === null) throw new HttpError(400, 'A multipart part has no name');
    // The data is a view on the body's memory, not a copy; an empty field gives a zero-length
    // buffer.
    parts.push({
      name,
      fileName: headerParam(disposition, 'filename'),
      contentType: /^content-type:\s*(.*)$/im.exec(headers)?.[1]?.trim() ?? null,
      data: body.subarray(headerEnd + 4, next - 2), // CRLF before the next delimiter
    });
    start = next;
  }
  return parts;
}
