/*
 * Makes new members for tests that need more than the seeded ones. `memberForm` fills a form and
 * `registerMember` posts it, then signs in for a token. A counter shared by both gives each form
 * its own email and passport number.
 */
import { call, pngBytes, signIn } from './harness';

export interface Member {
  email: string;
  password: string;
  token: string;
}

let counter = 0;

/** A filled-in sign-up form of a new member, with a picture. */
export function memberForm(fields: Record<string, string> = {}): { form: FormData; email: string; password: string } {
  counter += 1;
  const email = `member${counter}.${process.pid}@example.com`;
  const password = 'a-member-password';
  // `fields` is spread last, so a case can replace any default. The third form gets the passport
  // number M00000003.
  const values: Record<string, string> = {
    f_name: 'Dina',
    m_name: 'Samir',
    l_name: 'Farouk',
    passport_num: `M${String(counter).padStart(8, '0')}`,
    phone1: '+201234567890',
    email,
    password,
    confirm_password: password,
    ...fields,
  };
  const form = new FormData();
  for (const [name, value] of Object.entries(values)) form.append(name, value);
  form.append('image', new Blob([pngBytes()], { type: 'image/png' }), 'me.png');
  // Read back from the values, because an email in `fields` replaces the generated one.
  return { form, email: values.email ?? email, password };
}

/** Registers a new member through the real sign-up form and signs in as them. */
export async function registerMember(base: string, fields: Record<string, string> = {}): Promise<Member> {
  const { form, email, password } = memberForm(fields);
  const { status, body } = await call(base, '/api/signup', { method: 'POST', body: form });
  // Stops here with the server's answer; otherwise the failure would show up only as a refused
  // sign-in.
  if (status !== 200) throw new Error(`sign-up failed: ${status} ${JSON.stringify(body)}`);
  return { email, password, token: await signIn(base, email, password) };
}
