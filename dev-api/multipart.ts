/** One part of a multipart/form-data body. Field names are kept as sent ("user[name]", "screenshots[]"). */
export type MultipartPart = {
  name: string;
  /** Present for file parts only. */
  filename?: string;
  type?: string;
  data: Buffer;
};

export type FileSummary = { filename: string; type: string; size: number };

/** A form as handlers and the request log see it: each field name with its values in order. */
export type FormFields = Record<string, (string | FileSummary)[]>;

export function boundaryOf(contentType: string): string | null {
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : null;
}

function parseDisposition(value: string): { name?: string; filename?: string } {
  const result: { name?: string; filename?: string } = {};
  const pattern = /;\s*(name|filename)=(?:"((?:\\.|[^"\\])*)"|([^;\s]*))/gi;
  for (let match = pattern.exec(value); match; match = pattern.exec(value)) {
    const raw = match[2] !== undefined ? match[2].replace(/\\(.)/g, '$1') : match[3];
    // Browsers write a double quote inside a name as %22 (the HTML form encoding).
    const text = raw.replace(/%22/g, '"');
    if (match[1].toLowerCase() === 'name') result.name = text;
    else result.filename = text;
  }
  return result;
}

/** Parses a multipart/form-data body; returns null when the body is not a well-formed form. */
export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] | null {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let position = body.indexOf(delimiter);
  if (position === -1) return null;
  for (;;) {
    position += delimiter.length;
    if (body.subarray(position, position + 2).toString() === '--') return parts;
    if (body.subarray(position, position + 2).toString() !== '\r\n') return null;
    position += 2;
    const headerEnd = body.indexOf('\r\n\r\n', position);
    if (headerEnd === -1) return null;
    // Part data never contains "\r\n--boundary": that is what the boundary guarantees.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next === -1) return null;

    const headers = new Map<string, string>();
    for (const line of body.subarray(position, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    const disposition = parseDisposition(headers.get('content-disposition') ?? '');
    if (disposition.name === undefined) return null;
    const part: MultipartPart = { name: disposition.name, data: body.subarray(headerEnd + 4, next) };
    if (disposition.filename !== undefined) {
      part.filename = disposition.filename;
      part.type = headers.get('content-type') ?? 'application/octet-stream';
    }
    parts.push(part);
    position = next + 2;
  }
}

export function summarizeParts(parts: MultipartPart[]): FormFields {
  // A Map, not a plain record, so that a part named "__proto__" is only a name.
  const fields = new Map<string, (string | FileSummary)[]>();
  for (const part of parts) {
    const value: string | FileSummary =
      part.filename !== undefined
        ? { filename: part.filename, type: part.type ?? 'application/octet-stream', size: part.data.length }
        : part.data.toString('utf8');
    const values = fields.get(part.name);
    if (values) values.push(value);
    else fields.set(part.name, [value]);
  }
  return Object.fromEntries(fields);
}
