/** The upload client's own error: it carries the server's answer when there was one. */
export class UploadError extends Error {
  override readonly name = 'UploadError';
  constructor(
    message: string,
    readonly answer?: { readonly status: number; readonly body: unknown },
  ) {
    super(message);
  }
}
