import { UserModel } from '../src/models/userModel/UserModel';
import { medianMs, ratio, type BenchResult } from './measure';

interface NodeJson {
  id: number;
  level: number;
  parent_id: number;
  name: string;
  email: string;
  identifier: string;
  phone1: string;
  client_profile: { f_name: string; m_name: string; l_name: string; image: string };
  recursive_children: NodeJson[];
}

/** A referral tree of `count` nodes, each with up to four referrals. */
export function referralTreeJson(count: number): string {
  let next = 2;
  const make = (level: number, parent: number): NodeJson => {
    const id = next++;
    const node: NodeJson = {
      id,
      level,
      parent_id: parent,
      name: `User ${id}`,
      email: `user${id}@example.com`,
      identifier: `MC${id}`,
      phone1: `+2010${id}`,
      client_profile: { f_name: 'First', m_name: 'Middle', l_name: `Last${id}`, image: `/storage/profiles/${id}.png` },
      recursive_children: [],
    };
    return node;
  };
  const root = { email: 'root@example.com', identifier: 'MC1', profile: { f_name: 'Root' }, children: [] as NodeJson[] };
  const queue: Array<{ children: NodeJson[]; level: number; id: number }> = [{ children: root.children, level: 1, id: 1 }];
  while (next <= count + 1 && queue.length > 0) {
    const parent = queue.shift();
    if (!parent) break;
    for (let i = 0; i < 4 && next <= count + 1; i++) {
      const child = make(parent.level, parent.id);
      parent.children.push(child);
      queue.push({ children: child.recursive_children, level: parent.level + 1, id: child.id });
    }
  }
  return JSON.stringify({ data: root });
}

export function referralTreeBench(): BenchResult {
  const text = referralTreeJson(10_000);
  const parseOnly = medianMs(40, () => void JSON.parse(text));
  const parseAndRead = medianMs(40, () => void UserModel.fromJson((JSON.parse(text) as { data: unknown }).data));
  return {
    name: 'referral tree of 10,000 nodes read through the records',
    figure: `${ratio(parseAndRead, parseOnly)}× JSON.parse alone`,
    detail: `medians of 40 runs: ${parseAndRead.toFixed(2)} ms vs ${parseOnly.toFixed(2)} ms, ${(text.length / 1024).toFixed(0)} KB`,
  };
}
