import busboy from 'busboy';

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

// Browsers write a double quote inside a name as %22 (the HTML form encoding).
const unquote = (text: string): string => text.replace(/%22/g, '"');

/**
 * Parses a whole multipart/form-data body; null when it is not a well-formed form. The body is
 * already held within the server's size limit, so no part is cut short by a limit of its own.
 */
export function parseMultipart(body: Buffer, contentType: string): Promise<MultipartPart[] | null> {
  return new Promise((resolve) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: { 'content-type': contentType },
        // Names and file names arrive as the client's UTF-8 bytes, not as Latin-1.
        defParamCharset: 'utf8',
        limits: { fieldNameSize: body.length, fieldSize: body.length },
      });
    } catch {
      resolve(null);
      return;
    }
    // Filled in as each part ends; parts keep the order in which they were sent.
    const parts: (MultipartPart | undefined)[] = [];
    let nameless = false;
    parser.on('field', (name: string | undefined, value) => {
      if (name === undefined) nameless = true;
      else parts.push({ name: unquote(name), data: Buffer.from(value, 'utf8') });
    });
    parser.on('file', (name: string | undefined, stream, info) => {
      const index = parts.push(undefined) - 1;
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        if (name === undefined) nameless = true;
        else {
          parts[index] = {
            name: unquote(name),
            filename: unquote(info.filename ?? ''),
            type: info.mimeType,
            data: Buffer.concat(chunks),
          };
        }
      });
    });
    parser.on('error', () => resolve(null));
    parser.on('close', () => {
      const complete = parts.filter((part): part is MultipartPart => part !== undefined);
      resolve(nameless || complete.length !== parts.length ? null : complete);
    });
    parser.end(body);
  });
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
