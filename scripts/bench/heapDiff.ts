// What grew between two heap snapshots (as memoryProbe.ts writes them), by kind of object:
// count and bytes of each constructor, or V8's own kind for what has none (code, arrays,
// strings), largest growth first.
//   node node_modules/tsx/dist/cli.mjs scripts/bench/heapDiff.ts before.heapsnapshot after.heapsnapshot [rows]
import { readFileSync } from 'node:fs';

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

export interface Tally {
  count: number;
  bytes: number;
}

/** Count and self size of the snapshot's nodes, by constructor or by V8's kind. */
export function tallyByKind(snapshot: Snapshot): Map<string, Tally> {
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const width = fields.length;
  const at = (name: string) => fields.indexOf(name);
  const [typeAt, nameAt, sizeAt] = [at('type'), at('name'), at('self_size')];
  const tally = new Map<string, Tally>();
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const type = types[snapshot.nodes[i + typeAt] as number] ?? '?';
    const name = snapshot.strings[snapshot.nodes[i + nameAt] as number] ?? '';
    // Objects go by constructor; strings, code and the like by their kind alone.
    const kind = type === 'object' || type === 'closure' ? `${type} ${name}` : `(${type})`;
    const entry = tally.get(kind) ?? { count: 0, bytes: 0 };
    entry.count += 1;
    entry.bytes += snapshot.nodes[i + sizeAt] as number;
    tally.set(kind, entry);
  }
  return tally;
}

/** The kinds whose bytes changed most between the two tallies, largest growth first. */
export function growth(before: Map<string, Tally>, after: Map<string, Tally>, rows = 25) {
  const kinds = new Set([...before.keys(), ...after.keys()]);
  return [...kinds]
    .map((kind) => {
      const b = before.get(kind) ?? { count: 0, bytes: 0 };
      const a = after.get(kind) ?? { count: 0, bytes: 0 };
      return { kind, count: a.count - b.count, bytes: a.bytes - b.bytes };
    })
    .sort((x, y) => y.bytes - x.bytes)
    .slice(0, rows);
}

if (require.main === module) {
  const [beforeFile, afterFile, rows] = process.argv.slice(2);
  if (!beforeFile || !afterFile) throw new Error('Give two heap snapshot files');
  const read = (file: string) => tallyByKind(JSON.parse(readFileSync(file, 'utf8')) as Snapshot);
  for (const { kind, count, bytes } of growth(
    read(beforeFile),
    read(afterFile),
    Number(rows ?? 25),
  )) {
    console.log(
      `${(bytes / 1024).toFixed(1).padStart(9)} KB ${String(count).padStart(7)}  ${kind}`,
    );
  }
}
