/** The demo account's referral tree: fixed people, so every first start looks the same. */
export interface SeedPerson {
  /** Stable key, also the picture's file name. */
  key: string;
  fName: string;
  mName: string;
  lName: string;
  /** 1 male, 2 female. */
  gender: 1 | 2;
  referredBy: string | null;
}

export const DEMO_EMAIL = 'patient@example.com';

export const DEMO_PERSON: SeedPerson = {
  key: 'sara-hassan',
  fName: 'Sara',
  mName: 'Ahmed',
  lName: 'Hassan',
  gender: 2,
  referredBy: null,
};

/** Parents come before their children. */
export const REFERRAL_TREE: readonly SeedPerson[] = [
  { key: 'omar-mansour', fName: 'Omar', mName: 'Khaled', lName: 'Mansour', gender: 1, referredBy: 'sara-hassan' },
  { key: 'layla-saeed', fName: 'Layla', mName: 'Mahmoud', lName: 'Saeed', gender: 2, referredBy: 'sara-hassan' },
  { key: 'youssef-nabil', fName: 'Youssef', mName: 'Tarek', lName: 'Nabil', gender: 1, referredBy: 'layla-saeed' },
  { key: 'mariam-fahmy', fName: 'Mariam', mName: 'Adel', lName: 'Fahmy', gender: 2, referredBy: 'layla-saeed' },
  { key: 'karim-shawky', fName: 'Karim', mName: 'Hany', lName: 'Shawky', gender: 1, referredBy: 'layla-saeed' },
  { key: 'nour-ibrahim', fName: 'Nour', mName: 'Sameh', lName: 'Ibrahim', gender: 2, referredBy: 'mariam-fahmy' },
];
