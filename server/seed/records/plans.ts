/** One seeded treatment plan; the consultant is the center's n-th (0 is its first). */
export interface SeedPlan {
  owner: 'demo' | 'other';
  daysAgo: number;
  center: string;
  consultant: number;
  status: string;
  /** Text and image items; the "Done" plan without them shows an empty plan. */
  items?: true;
  /** One more item of a kind no screen shows. */
  video?: true;
}

const demo = (daysAgo: number, status: string, center: string, consultant: number, extra: Partial<SeedPlan> = {}): SeedPlan => ({
  owner: 'demo',
  daysAgo,
  center,
  consultant,
  status,
  ...extra,
});
const withItems = { items: true } as const;

/**
 * Newest first, as the plans page lists them. Two plans share a time to the second
 * (40 days ago): the later-inserted one, listed first, has the higher id.
 */
export const PLANS: readonly SeedPlan[] = [
  demo(0, 'Consultant Pending', 'nile-valley-medical-center', 0),
  demo(2, 'Done', 'bright-smile-dental-center', 0, { items: true, video: true }),
  { owner: 'other', daysAgo: 3, status: 'Done', center: 'dr-hany-abdelrahman', consultant: 1, items: true },
  demo(5, 'Center Pending', 'glow-skin-laser-clinic', 0),
  demo(9, 'Active', 'dr-hany-abdelrahman', 0, withItems),
  demo(12, 'Consultant Rejected', 'cairo-family-clinic', 1),
  demo(16, 'Close', 'nile-valley-medical-center', 1, withItems),
  demo(20, 'Done', 'pearl-dental-clinic', 0),
  demo(23, 'Client Close', 'derma-care-center', 0, withItems),
  demo(27, 'Center Rejected', 'dr-mona-el-sherif', 0),
  demo(31, 'Done', 'glow-skin-laser-clinic', 0, withItems),
  demo(36, 'Consultant Pending', 'dr-hany-abdelrahman', 1),
  demo(40, 'Center Pending', 'nile-valley-medical-center', 2),
  demo(40, 'Done', 'cairo-family-clinic', 0, withItems),
  { owner: 'other', daysAgo: 45, status: 'Consultant Pending', center: 'cairo-family-clinic', consultant: 0 },
  demo(47, 'Close', 'bright-smile-dental-center', 0, withItems),
  demo(55, 'Consultant Rejected', 'derma-care-center', 0),
  demo(62, 'Client Close', 'dr-mona-el-sherif', 0, withItems),
  demo(70, 'Done', 'nile-valley-medical-center', 3, withItems),
  demo(79, 'Center Rejected', 'pearl-dental-clinic', 0),
  demo(88, 'Center Pending', 'dr-hany-abdelrahman', 0),
  demo(97, 'Done', 'nile-valley-medical-center', 0, withItems),
  demo(110, 'Close', 'glow-skin-laser-clinic', 0, withItems),
  demo(124, 'Consultant Pending', 'cairo-family-clinic', 1),
  demo(140, 'Done', 'bright-smile-dental-center', 0, withItems),
];
