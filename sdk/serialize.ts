import { Platform } from 'react-native';

/**
 * An image picked on the device, as the image picker hands it over. In a browser the picker also
 * gives the `File` itself, which is what a browser's form can send.
 */
export type PickedFile = {
  uri: string;
  type: string;
  name: string;
  lastModifiedDate?: string | number | Date;
  file?: Blob;
};

function isPickedFile(value: unknown): value is PickedFile {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as PickedFile).uri === 'string' &&
    typeof (value as PickedFile).type === 'string' &&
    typeof (value as PickedFile).name === 'string'
  );
}

function isBlob(value: unknown): value is Blob {
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

function append(form: FormData, name: string, value: unknown): void {
  if (value === undefined) return;
  if (value === null) {
    form.append(name, '');
  } else if (isBlob(value)) {
    const fileName = (value as File).name;
    if (fileName) form.append(name, value, fileName);
    else form.append(name, value);
  } else if (isPickedFile(value)) {
    if (Platform.OS === 'web') {
      // A browser's form would send the record as the text "[object Object]".
      if (!isBlob(value.file)) throw new Error(`${name}: a picked file needs its File in the browser`);
      form.append(name, value.file, value.name);
    } else {
      // React Native's FormData sends a record of uri, type and name as a file part.
      form.append(name, { uri: value.uri, type: value.type, name: value.name } as unknown as Blob);
    }
  } else if (value instanceof Date) {
    form.append(name, value.toISOString());
  } else if (Array.isArray(value)) {
    // An emptied list must reach the server as such, not look like a field left unchanged.
    if (value.length === 0) form.append(`${name}[]`, '');
    for (const item of value) append(form, `${name}[]`, item);
  } else if (typeof value === 'object') {
    for (const [key, nested] of Object.entries(value)) append(form, `${name}[${key}]`, nested);
  } else {
    form.append(name, String(value));
  }
}

/**
 * Turns a nested record into a multipart form in bracket notation: `f[g]` for nested fields,
 * repeated `f[]` parts for arrays, file parts for files, and nothing for absent fields.
 */
export function serialize(record: Record<string, unknown>, form: FormData = new FormData()): FormData {
  for (const [key, value] of Object.entries(record)) append(form, key, value);
  return form;
}
