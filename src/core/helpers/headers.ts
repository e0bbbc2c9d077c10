import { headerLanguage } from '../../translation/localization';
import { HeaderType } from '../types/enums';
import { Session } from './session';

/** The headers of a request, built at the moment it is sent (language and token as they are then). */
export function getHeader(type: HeaderType): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    lang: headerLanguage(),
  };
  switch (type) {
    case HeaderType.withToken:
    case HeaderType.withTokenAndId:
      headers.Authorization = `Bearer ${Session.currentToken}`;
      break;
    case HeaderType.withNothing:
    case HeaderType.withoutTokenWithId:
      break;
  }
  return headers;
}
