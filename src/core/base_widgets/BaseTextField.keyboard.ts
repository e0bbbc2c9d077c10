/** The keyboard a field asks for, and what each kind means for the input element. */
export type KeyboardType = 'name' | 'emailAddress' | 'phone' | 'number' | 'alphanumeric' | 'visiblePassword' | 'multiline';

export interface InputKind {
  type: string;
  inputMode: 'text' | 'email' | 'tel' | 'numeric';
  /** E-mail addresses and numbers read left to right, in Arabic too. */
  ltr?: true;
  autoCapitalize?: 'words' | 'characters';
  /** What the field keeps of what is typed or pasted; everything when absent. */
  keep?: (text: string) => string;
}

/** Arabic-Indic digits count as the ASCII digits they are. */
function asciiDigits(text: string): string {
  return text
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
}

/** Keeps ASCII digits only. */
export function digitsOnly(text: string): string {
  return asciiDigits(text).replace(/[^0-9]/g, '');
}

/** Keeps Latin letters (as capitals, the way documents print them) and digits: a passport number. */
export function lettersAndDigits(text: string): string {
  return asciiDigits(text)
    .toUpperCase()
    .replace(/[^0-9A-Z]/g, '');
}

export const inputKinds: Record<KeyboardType, InputKind> = {
  name: { type: 'text', inputMode: 'text', autoCapitalize: 'words' },
  emailAddress: { type: 'email', inputMode: 'email', ltr: true },
  phone: { type: 'tel', inputMode: 'tel', ltr: true },
  number: { type: 'text', inputMode: 'numeric', ltr: true, keep: digitsOnly },
  alphanumeric: { type: 'text', inputMode: 'text', ltr: true, autoCapitalize: 'characters', keep: lettersAndDigits },
  visiblePassword: { type: 'password', inputMode: 'text' },
  multiline: { type: 'text', inputMode: 'text' },
};
