import type { CDPSession } from '@playwright/test';

/** How many objects of one kind a heap snapshot holds, and their own bytes. */
export interface CensusEntry {
  name: string;
  count: number;
  selfBytes: number;
}

interface SnapshotMeta {
  node_fields: string[];
  node_types: [string[], ...unknown[]];
}

/**
 * A heap snapshot taken through the DevTools protocol, counted by constructor (objects), by kind
 * (closures, strings, arrays): comparing two censuses names what a session retains.
 */
export async function heapCensus(session: CDPSession): Promise<Map<string, CensusEntry>> {
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  session.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: SnapshotMeta };
    nodes: number[];
    strings: string[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const census = new Map<string, CensusEntry>();
  for (let index = 0; index < snapshot.nodes.length; index += fields.length) {
    const type = types[snapshot.nodes[index + typeAt] ?? 0] ?? '?';
    const key =
      type === 'object' || type === 'closure' || type === 'native'
        ? `${type} ${snapshot.strings[snapshot.nodes[index + nameAt] ?? 0] ?? '?'}`
        : type;
    const entry = census.get(key) ?? { name: key, count: 0, selfBytes: 0 };
    entry.count += 1;
    entry.selfBytes += snapshot.nodes[index + sizeAt] ?? 0;
    census.set(key, entry);
  }
  return census;
}

/** What grew most from `before` to `after`, by bytes. */
export function censusGrowth(
  before: Map<string, CensusEntry>,
  after: Map<string, CensusEntry>,
  top = 25,
): CensusEntry[] {
  return [...after.values()]
    .map((entry) => ({
      name: entry.name,
      count: entry.count - (before.get(entry.name)?.count ?? 0),
      selfBytes: entry.selfBytes - (before.get(entry.name)?.selfBytes ?? 0),
    }))
    .sort((a, b) => b.selfBytes - a.selfBytes)
    .slice(0, top);
}
