/*
 * Holds one language choice and writes its three fields unchanged; none is optional, so no null
 * has to stand in for a missing value.
 */
import type { JsonObject } from '../../shared/json';
import type { LanguageCode } from '../../shared/languageCode';

/** A language offered by the settings page. */
export class LanguageModel {
  constructor(
    readonly title: string,
    readonly icon: string,
    readonly code: LanguageCode,
  ) {}

  toJson(): JsonObject {
    return { title: this.title, icon: this.icon, code: this.code };
  }
}
