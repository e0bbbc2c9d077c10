import { ApiUrl } from '../const/apiUrl';

/** The full address of a server file from the path the server gave. */
export function linker(path: string): string {
  if (path.slice(0, 4) === 'http') return path;
  const second = path.split('/')[1];
  if (second?.toLowerCase() === 'storage') return ApiUrl.imageWithoutRootUrl + path;
  return ApiUrl.imageWithRootUrl + path;
}
