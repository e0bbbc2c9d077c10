import { isJsonObject } from '../../shared/json';
import type { TextEditingController } from '../kit';
import type { Draft } from './drafts';

export type DraftInputs = Readonly<Record<string, TextEditingController>>;

/** The inputs' texts by name. */
export function textsOf(inputs: DraftInputs): Record<string, string> {
  return Object.fromEntries(Object.entries(inputs).map(([name, input]) => [name, input.text]));
}

/** The inputs' texts by name; undefined when every one still holds what it started with (nothing typed). */
export function draftTextsOf(inputs: DraftInputs, initial: Readonly<Record<string, string>> = {}): Record<string, string> | undefined {
  const texts = textsOf(inputs);
  const typed = Object.entries(texts).some(([name, text]) => text.trim() !== (initial[name] ?? '').trim());
  return typed ? texts : undefined;
}

/** Puts kept texts back into the inputs of the same names; anything else in the value is ignored. */
export function fillDraftTexts(inputs: DraftInputs, value: unknown): boolean {
  const texts = isJsonObject(value) && isJsonObject(value.texts) ? value.texts : undefined;
  if (!texts) return false;
  for (const [name, input] of Object.entries(inputs)) {
    const text = texts[name];
    if (typeof text === 'string') input.text = text;
  }
  return true;
}

/** A form of text inputs as a draft of its kind; undefined when nothing was typed. */
export function textDraftOf(kind: string, inputs: DraftInputs, initial?: Readonly<Record<string, string>>): Draft | undefined {
  const texts = draftTextsOf(inputs, initial);
  return texts ? { kind, value: { texts } } : undefined;
}
