/** The keyboard a field asks for, and what each kind means for the input element. */
export type KeyboardType = 'name' | 'emailAddress' | 'phone' | 'number' | 'visiblePassword' | 'multiline';

export interface InputKind {
  type: string;
  inputMode: 'text' | 'email' | 'tel' | 'numeric';
  /** E-mail addresses and numbers read left to right, in Arabic too. */
  ltr?: true;
}

export const inputKinds: Record<KeyboardType, InputKind> = {
  name: { type: 'text', inputMode: 'text' },
  emailAddress: { type: 'email', inputMode: 'email', ltr: true },
  phone: { type: 'tel', inputMode: 'tel', ltr: true },
  number: { type: 'text', inputMode: 'numeric', ltr: true },
  visiblePassword: { type: 'password', inputMode: 'text' },
  multiline: { type: 'text', inputMode: 'text' },
};

/** Keeps ASCII digits only; Arabic-Indic digits count as the digits they are. */
export function digitsOnly(text: string): string {
  return text
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[^0-9]/g, '');
}
