// What a heap snapshot holds that an earlier one did not: node scripts/heap_analyse.mjs A B [prefix] [n].
// Prints the new nodes by type and name, the first retainers of n new nodes whose "type:name" starts
// with prefix; ROOTPATH=n prints their shortest paths from the GC roots, CODEOWNERS=1 the functions
// the new compiled code belongs to. The snapshots come from heap_probe.mjs with PROBE_SAVE=1.
import { readFileSync } from 'node:fs';
/**
 * Nodes and edges are flat number arrays in the snapshot. Node i's fields start at i * nf, and the
 * positions of its fields are looked up in the snapshot's own meta data.
 */
const load = (f) => {
  const s = JSON.parse(readFileSync(f, 'utf8'));
  const m = s.snapshot.meta, nf = m.node_fields.length, ef = m.edge_fields.length;
  const T = m.node_types[0], ET = m.edge_types[0];
  const iT = m.node_fields.indexOf('type'), iN = m.node_fields.indexOf('name'), iId = m.node_fields.indexOf('id'), iS = m.node_fields.indexOf('self_size'), iE = m.node_fields.indexOf('edge_count');
  const n = s.nodes.length / nf;
  // Edges are stored in node order without naming their owner, so running sums of the edge counts
  // find them. Counts 2, 0, 3 with three fields per edge give 0, 6, 6, 15: node 2 owns positions 6
  // to 14.
  const firstEdge = new Uint32Array(n + 1);
  for (let i = 0; i < n; i++) firstEdge[i + 1] = firstEdge[i] + s.nodes[i * nf + iE] * ef;
  // retainers
  const ret = Array.from({ length: n }, () => []);
  for (let i = 0; i < n; i++) {
    for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += ef) {
      // An edge's target is an offset into the node array, not a node number; with 7 fields per
      // node, 21 means node 3.
      const to = s.edges[e + 2] / nf;
      const et = ET[s.edges[e]];
      const nameOrIdx = s.edges[e + 1];
      // Element and hidden edges carry a plain index; the other types carry a position in the
      // string table.
      const en = (et === 'element' || et === 'hidden') ? `[${nameOrIdx}]` : s.strings[nameOrIdx];
      ret[to].push([i, et, en]);
    }
  }
  const loc = new Map();
  const lf = m.location_fields.length;
  for (let k = 0; k < (s.locations?.length ?? 0); k += lf) {
    const oi = s.locations[k] / nf, so = s.locations[k + 2] / nf;
    loc.set(oi, `${s.strings[s.nodes[so * nf + iN]]?.split('/').pop()}:${s.locations[k + 3] + 1}:${s.locations[k + 4] + 1}`);
  }
  const node = (i) => ({ loc: loc.get(i), type: T[s.nodes[i * nf + iT]], name: s.strings[s.nodes[i * nf + iN]], id: s.nodes[i * nf + iId], size: s.nodes[i * nf + iS] });
  return { n, node, ret };
};
const A = load(process.argv[2]), B = load(process.argv[3]);
/**
 * V8 keeps an object's id across snapshots of the same running page, so an id in B that A lacks
 * belongs to an object created in between. Snapshots of separate runs cannot be compared this way.
 */
const idsA = new Set(); for (let i = 0; i < A.n; i++) idsA.add(A.node(i).id);
const want = process.argv[4] ?? 'code';
const groups = new Map();
const fresh = [];
for (let i = 0; i < B.n; i++) {
  const nd = B.node(i);
  if (idsA.has(nd.id)) continue;
  // Names that share their first 60 characters are summed as one group, while the prefix test
  // below uses the full name.
  const key = `${nd.type}:${nd.name.slice(0, 60)}`;
  const g = groups.get(key) ?? { c: 0, s: 0 }; g.c++; g.s += nd.size; groups.set(key, g);
  if (`${nd.type}:${nd.name}`.startsWith(want)) fresh.push(i);
}
console.log('new-in-B nodes by type:name (top 40 by size)');
// Sizes are self sizes: what a node keeps alive through its references is not counted.
console.log([...groups].sort((a, b) => b[1].s - a[1].s).slice(0, 40).map(([k, g]) => `${String(g.s).padStart(8)} ${String(g.c).padStart(6)} ${k}`).join('\n'));
console.log(`\n${fresh.length} new nodes matching ${want}; retainer paths of a few:`);
/**
 * Follows the first strong retainer at each step, so it shows one chain, not necessarily the
 * shortest. It ends after 16 printed steps, at a node already seen, or where no strong retainer is
 * left.
 */
const path = (i) => {
  const out = [];
  const seen = new Set();
  let hops = 0;
  let depth = 0;
  while (depth < 16 && !seen.has(i)) {
    seen.add(i);
    const r = B.ret[i].filter(([, et]) => et !== 'weak');
    if (r.length === 0) break;
    const [from, et, en] = r[0];
    const nd = B.node(from);
    // Promise links are counted but don't use up depth, so a long promise chain still leaves room
    // for what holds it.
    const chainy = nd.name === 'Promise' || nd.name === 'system / PromiseReaction';
    if (chainy && hops < 100000) { hops++; i = from; continue; }
    if (hops) { out.push(`  … ${hops} promise/reaction hops`); hops = 0; }
    out.push(`${et} ${en} <- ${nd.type}:${nd.name.slice(0, 70)}${idsA.has(nd.id) ? '' : ' (new)'}${r.length > 1 ? ` (+${r.length - 1} more: ${r.slice(1, 4).map(([f, t, n]) => t + ' ' + n + ' <- ' + B.node(f).name.slice(0, 40)).join(' | ')})` : ''}`);
    i = from;
    depth++;
  }
  return out;
};
for (const i of fresh.slice(0, Number(process.argv[5] ?? 4))) {
  const nd = B.node(i);
  console.log(`\n# ${nd.type}:${nd.name.slice(0, 80)} size ${nd.size}`);
  console.log(path(i).map((l) => '  ' + l).join('\n'));
}

// Shortest path from the snapshot's root to a few targets, over strong edges.
if (process.env.ROOTPATH) {
  // -1 marks a node not reached yet. The root, node 0, is its own parent so that the search
  // doesn't enter it again.
  const parent = new Int32Array(B.n).fill(-1);
  const pedge = new Array(B.n);
  const q = [0];
  parent[0] = 0;
  // forward edges: rebuild from retainers
  const fwd = Array.from({ length: B.n }, () => []);
  for (let t = 0; t < B.n; t++) for (const [f, et, en] of B.ret[t]) if (et !== 'weak') fwd[f].push([t, et, en]);
  // The queue grows while it is read. Breadth-first order means the first parent a node gets lies
  // on a path with the fewest edges.
  for (let h = 0; h < q.length; h++) {
    const i = q[h];
    for (const [t, et, en] of fwd[i]) {
      if (parent[t] !== -1) continue;
      parent[t] = i;
      pedge[t] = `${et} ${en}`;
      q.push(t);
    }
  }
  for (const i of fresh.slice(0, Number(process.env.ROOTPATH))) {
    const lines = [];
    let c = i;
    // Climbs from the target to the root. A target the search never reached has parent -1 and
    // yields no lines.
    while (c !== 0 && parent[c] !== -1 && lines.length < 400) {
      const nd = B.node(c);
      lines.push(`${nd.type}:${nd.name.slice(0, 70)}${idsA.has(nd.id) ? '' : '*'}${nd.loc ? ` @${nd.loc}` : ''}  via ${pedge[c]}`);
      c = parent[c];
    }
    // collapse promise runs
    const out = [];
    for (const l of lines.reverse()) {
      const p = /^(object:Promise|native:system \/ PromiseReaction)/.test(l);
      // The first promise of a run stays in full, the second becomes a counter line and later ones
      // raise its number: five in a row print one promise and "4 more".
      if (p && out.length && out[out.length - 1].startsWith('  …')) { out[out.length - 1] = out[out.length - 1].replace(/\d+/, (x) => String(+x + 1)); continue; }
      if (p && out.length && /^(object:Promise|native:system \/ PromiseReaction)/.test(out[out.length - 1])) { out.push('  … 1 more promise links'); continue; }
      out.push(l);
    }
    console.log('\nROOT PATH (root first):\n  ' + out.join('\n  '));
  }
}

// Which functions the new compiled code belongs to: a new Code node's retainers, up to a closure or a function info.
if (process.env.CODEOWNERS) {
  const owners = new Map();
  for (let i = 0; i < B.n; i++) {
    const nd = B.node(i);
    if (idsA.has(nd.id) || nd.name !== 'system / Code') continue;
    let label = '?';
    // Climbs the retainers level by level, starting from the code node at depth 0 and expanding
    // nodes no deeper than 3.
    const stack = [[i, 0]];
    const seen = new Set();
    while (stack.length) {
      const [c, d] = stack.shift();
      if (seen.has(c) || d > 3) continue;
      seen.add(c);
      const hit = B.ret[c].find(([f]) => B.node(f).type === 'closure');
      if (hit) { const f = B.node(hit[0]); label = `${f.name || '(anon)'} @${f.loc ?? '?'}`; break; }
      const sfi = B.ret[c].find(([f]) => B.node(f).name.startsWith('system / SharedFunctionInfo'));
      // A function info only sets a provisional label; the search goes on, since a closure found
      // later replaces it. With neither found, the label stays '?'.
      if (sfi) { label = B.node(sfi[0]).name; }
      for (const [f] of B.ret[c]) stack.push([f, d + 1]);
    }
    const e = owners.get(label) ?? { c: 0 }; e.c++; owners.set(label, e);
  }
  const byFile = new Map();
  // The file is the text between '@' and the next colon. Labels without '@', such as those from a
  // function info, are counted under '?'.
  for (const [k, v] of owners) { const f = (k.match(/@([^:]+)/)?.[1]) ?? '?'; byFile.set(f, (byFile.get(f) ?? 0) + v.c); }
  console.log('\nnew Code objects by file:', [...byFile].sort((a, b) => b[1] - a[1]));
  console.log([...owners].sort((a, b) => b[1].c - a[1].c).slice(0, 80).map(([k, v]) => `${v.c} ${k}`).join('\n'));
}
