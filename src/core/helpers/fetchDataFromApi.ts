import type { ApiResult } from '../../shared/result';

// Diagnostics only in development builds, and only code and title: never a body or a token.
const env = import.meta.env as ImportMetaEnv | undefined;
const diagnostics = env?.DEV === true && env.MODE !== 'test';

/** Runs one executor call and hands its result back unchanged. */
export async function fetchDataFromApi(request: () => Promise<ApiResult>, apiTitle = ''): Promise<ApiResult> {
  const result = await request();
  if (diagnostics) {
    const kind = result.code === 200 ? 'Success Code ' : 'Failure Code ';
    console.debug(`${kind}${apiTitle}`, result.code);
  }
  return result;
}
