/** A row of the users table. */
export interface UserRow {
  id: number;
  email: string;
  password_hash: string;
  passport_num: string | null;
  phone1: string | null;
  phone2: string | null;
  phone3: string | null;
  identifier: string;
  f_name: string;
  m_name: string | null;
  l_name: string;
  image: string | null;
  gender: number | null;
  referrer_id: number | null;
  created_at: string;
}

/**
 * Null and the empty string both become null, so the client has a single empty value to check for.
 * A string of spaces stays as it is.
 */
const orNull = (value: string | null): string | null => (value === null || value === '' ? null : value);

/** The user as the client reads it: every key present, empty values as null. */
export function userJson(row: UserRow) {
  // Keys are listed one by one, so `password_hash`, `referrer_id` and `created_at` do not go out,
  // and a new column stays on the server until it is added here. A gender of 0 is kept, as `??`
  // replaces only null and undefined.
  return {
    id: row.id,
    email: orNull(row.email),
    passport_num: orNull(row.passport_num),
    phone1: orNull(row.phone1),
    phone2: orNull(row.phone2),
    phone3: orNull(row.phone3),
    identifier: orNull(row.identifier),
    type: 'client' as const,
    gender: row.gender ?? null,
    profile: {
      f_name: orNull(row.f_name),
      m_name: orNull(row.m_name),
      l_name: orNull(row.l_name),
      image: orNull(row.image),
    },
  };
}

export type UserJson = ReturnType<typeof userJson>;
