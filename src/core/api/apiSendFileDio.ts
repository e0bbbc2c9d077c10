import { fileNameOf, filePart, type LocalFile } from '../../shared/localFile';
import { Failure, FailureCode, Success, invalidFormatFailure, noInternetFailure, type ApiResult } from '../../shared/result';
import { HeaderType } from '../types/enums';
import { multipartHeaders } from './apiSendFileFetch';
import { noteAnswer } from './errorMapping';
import { noteUnreachable } from './reachability';
import { stallWatch, timeLimits } from './timeLimits';
import { refusedSession, tokenCarried } from './unauthorized';
import { UploadError } from './uploadError';

export { UploadError };

export type ProgressReceiver = (sent: number, total: number) => void;

function isJsonType(contentType: string | null): boolean {
  return contentType !== null && /[/+]json\b/i.test(contentType);
}

/** The answer decoded as the upload client does: JSON when its content type says so, otherwise text. */
function decodeAnswer(xhr: XMLHttpRequest): unknown {
  const text = xhr.responseText;
  return isJsonType(xhr.getResponseHeader('content-type')) && text !== '' ? (JSON.parse(text) as unknown) : text;
}

/**
 * Multipart POST with upload progress. The file goes under "attachment" (added to the caller's map).
 * A status outside 200 to 299 is the client's own error: code 103 with an UploadError carrying status and body;
 * a 401 also ends the session. A send that moves no byte for the time limit is given up as a lost connection.
 */
export function apiSendFileDio(
  url: string,
  fields: Record<string, unknown>,
  file: LocalFile,
  onProgress: ProgressReceiver,
  extraHeaders: Readonly<Record<string, string>> = {},
): Promise<ApiResult> {
  fields.attachment = file;
  return new Promise((resolve) => {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) {
      if (key === 'attachment') form.append(key, filePart(file), fileNameOf(file.path));
      else form.append(key, typeof value === 'string' ? value : JSON.stringify(value));
    }
    const xhr = new XMLHttpRequest();
    let reported = -1;
    const report = (sent: number, total: number) => {
      if (sent <= reported) return;
      reported = sent;
      onProgress(sent, total);
    };
    xhr.open('POST', url);
    const headers = { ...multipartHeaders(HeaderType.withToken), ...extraHeaders };
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    let stalled = false;
    const watch = stallWatch(timeLimits().stallMs, () => {
      stalled = true;
      xhr.abort();
    });
    xhr.upload.onloadstart = (e) => report(0, e.total);
    xhr.upload.onprogress = (e) => {
      watch.moved();
      report(e.loaded, e.total);
    };
    xhr.upload.onload = (e) => {
      watch.moved();
      report(e.total, e.total);
    };
    // The answer arriving counts as movement too.
    xhr.onprogress = () => watch.moved();
    xhr.onloadend = () => watch.stop();
    xhr.onload = () => {
      noteAnswer(xhr.status, xhr.getResponseHeader('date'));
      let body: unknown;
      try {
        body = decodeAnswer(xhr);
      } catch {
        resolve(refusedSession(xhr.status, tokenCarried(headers), invalidFormatFailure()));
        return;
      }
      if (xhr.status === 200) resolve(new Success(body));
      else if (xhr.status > 200 && xhr.status < 300) resolve(new Failure(xhr.status, body));
      else {
        const refusal = new Failure(FailureCode.unknown, new UploadError(`status ${xhr.status}`, { status: xhr.status, body }));
        resolve(refusedSession(xhr.status, tokenCarried(headers), refusal));
      }
    };
    // A refused or dropped connection is a connection problem, as in the other executors.
    const lost = () => {
      noteUnreachable();
      resolve(noInternetFailure());
    };
    xhr.onerror = lost;
    xhr.ontimeout = lost;
    xhr.onabort = () => (stalled ? lost() : resolve(new Failure(FailureCode.unknown, new UploadError('aborted'))));
    try {
      xhr.send(form);
    } catch {
      watch.stop();
      resolve(new Failure(FailureCode.unknown, new UploadError('not sent')));
    }
  });
}
