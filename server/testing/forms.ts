/** Multipart forms of the document upload, part by part, in the order given. */
export interface Part {
  name: string;
  /**
   * A string makes a text field; bytes with a file name make a file part.
   */
  value: string | { bytes: Uint8Array<ArrayBuffer>; file: string };
}

export interface UploadedDocument {
  title: string;
  type: string;
  attachment: string;
  thumd: string;
}

export const text = (name: string, value: string): Part => ({ name, value });
export const file = (name: string, bytes: Uint8Array<ArrayBuffer>, fileName: string): Part => ({ name, value: { bytes, file: fileName } });

export function form(parts: Part[]): FormData {
  const data = new FormData();
  // `append` keeps the array's order and repeated names, so a case can put the file before its
  // fields or send two files under one name.
  for (const { name, value } of parts) {
    if (typeof value === 'string') data.append(name, value);
    else data.append(name, new Blob([value.bytes]), value.file);
  }
  return data;
}
