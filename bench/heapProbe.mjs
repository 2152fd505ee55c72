// Heap probe: what opening and closing feed details leaves behind in the browser build.
//
// Serves a web export with the stand-in, opens articles of the home feed one after another (each
// until its content is drawn, then closed with the back button) and takes a heap snapshot after a
// full garbage collection once the first and once the last has been closed. Prints the two heap
// figures, the heap after every round (a bounded cache levels off, a leak keeps climbing), the
// object groups that grew most, and for the groups whose objects are new since the first snapshot
// the shortest path from a GC root that keeps one of them alive.
//
//   node bench/heapProbe.mjs [--web <export dir>] [--times 20] [--throttle 1] [--top 20]
//                            [--paths 8] [--keep <dir for the two .heapsnapshot files>]
//                            [--functions 25] [--js-flags "--jitless"]
//
// Without --web the production export is built (once, cached under BENCH_CACHE) as `npm run
// bench` does. An export made with `npx expo export --no-minify` keeps class and function names
// readable in the groups and paths. Compiled code counts in the heap: `--js-flags --jitless` (or
// "--no-opt --no-maglev") runs the page without the optimising compilers, so what still grows
// there is what the app keeps, not machine code for functions that have become hot. Like the
// benchmark, the probe opens the first three articles of the feed in turn. Machine code that is
// new since the first snapshot is also listed by the function it was made for, with its tier:
// baseline code (kept by the function's shared info, made once a function has run a while) or
// optimised code (kept by the closure only); `--functions N` sets how many are listed.
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { buildApp } from './build.mjs';
import { consentGiven, feedArticles, newPhone, openAndCloseDetail } from './measure.mjs';
import { serve } from './serve.mjs';

function arg(name, fallback) {
  const at = process.argv.indexOf('--' + name);
  if (at < 0) return fallback;
  const next = process.argv[at + 1];
  // A value may itself start with "--" (the engine's flags) when it holds a space or an "=".
  if (next === undefined || (next.startsWith('--') && !/[\s=]/.test(next) && name !== 'js-flags'))
    return true;
  return next;
}

const times = Number(arg('times', 20));
const throttle = Number(arg('throttle', 1));
const top = Number(arg('top', 20));
const paths = Number(arg('paths', 8));
const functions = Number(arg('functions', 25));
const keep = arg('keep', undefined);
const jsFlags = arg('js-flags', undefined);
const chromePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const print = (line = '') => process.stdout.write(line + '\n');
const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

async function gc(cdp) {
  // Twice: finalisers and weak callbacks of the first pass free more in the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function snapshot(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return chunks.join('');
}

/** The snapshot's nodes and edges in flat arrays, with what the analysis needs of each. */
function parse(text) {
  const raw = JSON.parse(text);
  const meta = raw.snapshot.meta;
  const nf = meta.node_fields;
  const ef = meta.edge_fields;
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const N = nf.length;
  const E = ef.length;
  const [nType, nName, nId, nSize, nEdges] = ['type', 'name', 'id', 'self_size', 'edge_count'].map(
    (f) => nf.indexOf(f),
  );
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((f) => ef.indexOf(f));
  const count = raw.nodes.length / N;
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0, e = 0; i < count; i++) {
    firstEdge[i] = e;
    e += raw.nodes[i * N + nEdges] * E;
    firstEdge[i + 1] = e;
  }
  return {
    count,
    strings: raw.strings,
    type: (i) => nodeTypes[raw.nodes[i * N + nType]],
    name: (i) => raw.strings[raw.nodes[i * N + nName]],
    id: (i) => raw.nodes[i * N + nId],
    size: (i) => raw.nodes[i * N + nSize],
    *edges(i) {
      for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += E) {
        const type = edgeTypes[raw.edges[e + eType]];
        const nameOrIndex = raw.edges[e + eName];
        yield {
          type,
          name:
            type === 'element' || type === 'hidden' ? `[${nameOrIndex}]` : raw.strings[nameOrIndex],
          to: raw.edges[e + eTo] / N,
        };
      }
    },
  };
}

/** The group an object is counted in: its constructor, or its kind with a name where that helps. */
function groupOf(s, i) {
  const type = s.type(i);
  const name = s.name(i);
  if (type === 'object' || type === 'native') return name;
  if (type === 'closure') return `(closure) ${name || '(anonymous)'}`;
  if (type === 'array' || type === 'hidden' || type === 'code') return `(${type}) ${name}`;
  return `(${type})`;
}

/** Self sizes by where they live: the engine's code, the browser's own objects, the rest. */
function kinds(s) {
  const out = { code: 0, browser: 0, script: 0 };
  for (let i = 0; i < s.count; i++) {
    const type = s.type(i);
    const name = s.name(i);
    if (type === 'code') out.code += s.size(i);
    else if (type === 'native' || name.startsWith('blink::') || name.startsWith('cppgc::'))
      out.browser += s.size(i);
    else out.script += s.size(i);
  }
  return out;
}

function groups(s, only) {
  const out = new Map();
  for (let i = 0; i < s.count; i++) {
    if (only !== undefined && !only(i)) continue;
    const key = groupOf(s, i);
    const g = out.get(key) ?? { count: 0, size: 0, sample: i };
    g.count++;
    g.size += s.size(i);
    out.set(key, g);
  }
  return out;
}

/** Shortest strong paths from the GC roots: the parent edge of every reachable node. */
function parents(s) {
  const parent = new Int32Array(s.count).fill(-1);
  const via = new Array(s.count);
  parent[0] = 0;
  const queue = [0];
  for (let q = 0; q < queue.length; q++) {
    const i = queue[q];
    for (const e of s.edges(i)) {
      if (e.type === 'weak' || e.type === 'shortcut' || parent[e.to] !== -1) continue;
      parent[e.to] = i;
      via[e.to] = e.name;
      queue.push(e.to);
    }
  }
  return { parent, via };
}

function retainerPath(s, tree, node) {
  const steps = [];
  for (let i = node, guard = 0; i !== 0 && guard < 40; i = tree.parent[i], guard++) {
    if (tree.parent[i] === -1) return ['(unreachable)'];
    const label = s.name(i).replace(/\s+/g, ' ').slice(0, 60);
    steps.push(`${tree.via[i]} -> ${label || '(' + s.type(i) + ')'}`);
  }
  return steps.reverse();
}

/**
 * The machine code new since `before`, by the function it was made for. A function's baseline code
 * hangs off its shared info; optimised code only off its closures.
 */
function newCodeByFunction(before, after) {
  const oldIds = new Set();
  for (let i = 0; i < before.count; i++) if (before.type(i) === 'code') oldIds.add(before.id(i));
  const owner = new Map();
  for (let i = 0; i < after.count; i++) {
    const type = after.type(i);
    const name = after.name(i);
    const isShared = name.startsWith('system / SharedFunctionInfo');
    if (type !== 'closure' && !isShared) continue;
    for (const e of after.edges(i)) {
      const held = isShared ? e.name === 'trusted_function_data' : e.name === 'code';
      if (!held || after.name(e.to) !== 'system / Code' || oldIds.has(after.id(e.to))) continue;
      const fn = isShared ? name.replace(/^system \/ SharedFunctionInfo( \/ )?/, '') : name;
      const known = owner.get(e.to);
      if (known === undefined || isShared) {
        owner.set(e.to, {
          fn: fn || known?.fn || '(anonymous)',
          tier: isShared || known?.tier === 'baseline' ? 'baseline' : 'optimised',
        });
      } else if (known.fn === '(anonymous)' && fn) known.fn = fn;
    }
  }
  const out = new Map();
  for (const [code, { fn, tier }] of owner) {
    // The code object, its instructions and their relocation data.
    let size = after.size(code);
    for (const e of after.edges(code)) {
      if (e.name !== 'instruction_stream') continue;
      size += after.size(e.to);
      for (const r of after.edges(e.to)) if (r.name === 'relocation_info') size += after.size(r.to);
    }
    const key = `${tier.padEnd(9)} ${fn}`;
    const g = out.get(key) ?? { count: 0, size: 0 };
    g.count++;
    g.size += size;
    out.set(key, g);
  }
  return [...out].sort((x, y) => y[1].size - x[1].size);
}

async function main() {
  const webDir = path.resolve(String(arg('web', '')) || (await buildApp()));
  const app = await serve(webDir);
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      ...(typeof jsFlags === 'string' ? [`--js-flags=${jsFlags}`] : []),
    ],
  });
  try {
    const url = app.origin + '/';
    const storageState = await consentGiven(browser, url);
    const { context, page, cdp } = await newPhone(browser, { storageState, throttle });
    page.on('pageerror', (error) => print(`page error: ${error.message}`));
    await page.goto(url);
    const articles = await feedArticles(page);

    await openAndCloseDetail(page, articles, 0);
    const first = await gc(cdp);
    const beforeText = await snapshot(cdp);
    const before = parse(beforeText);
    if (keep) {
      fs.mkdirSync(keep, { recursive: true });
      fs.writeFileSync(path.join(keep, 'after-1.heapsnapshot'), beforeText);
    }
    const rounds = [first];
    for (let i = 1; i < times; i++) {
      await openAndCloseDetail(page, articles, i);
      rounds.push(await gc(cdp));
    }
    const afterText = await snapshot(cdp);
    const after = parse(afterText);
    const last = rounds[rounds.length - 1];
    if (keep) fs.writeFileSync(path.join(keep, `after-${times}.heapsnapshot`), afterText);
    await context.close();

    print(`heap after 1 feed detail:  ${mb(first)}`);
    print(`heap after ${times} feed details: ${mb(last)}  (${(last / first).toFixed(2)}x)`);
    print(`after each round: ${rounds.map((b) => (b / 1e6).toFixed(2)).join(' ')}`);

    const [ka, kb] = [kinds(before), kinds(after)];
    const delta = (key) => `${((kb[key] - ka[key]) / 1e3).toFixed(0)} KB`;
    print(
      `growth by kind: compiled code and feedback ${delta('code')}, ` +
        `script objects ${delta('script')}, browser objects (not in the figures) ${delta('browser')}`,
    );

    const a = groups(before);
    const b = groups(after);
    const growth = [...b]
      .map(([key, g]) => {
        const old = a.get(key) ?? { count: 0, size: 0 };
        return { key, count: g.count - old.count, size: g.size - old.size };
      })
      .filter((g) => g.size > 0 || g.count > 0)
      .sort((x, y) => y.size - x.size)
      .slice(0, top);
    print();
    print(`groups that grew most (objects, self size):`);
    for (const g of growth) {
      print(`  ${String(g.size).padStart(10)} B  ${String(g.count).padStart(7)}  ${g.key}`);
    }

    const code = newCodeByFunction(before, after);
    const tiers = {};
    for (const [key, g] of code)
      tiers[key.slice(0, 9).trim()] = (tiers[key.slice(0, 9).trim()] ?? 0) + g.size;
    print();
    print(
      `machine code new since the first detail: ` +
        Object.entries(tiers)
          .map(([tier, size]) => `${tier} ${(size / 1e3).toFixed(0)} KB`)
          .join(', ') +
        `; by function:`,
    );
    for (const [key, g] of code.slice(0, functions)) {
      print(`  ${String(g.size).padStart(10)} B  ${String(g.count).padStart(4)}  ${key}`);
    }

    const oldIds = new Set();
    for (let i = 0; i < before.count; i++) oldIds.add(before.id(i));
    const fresh = groups(after, (i) => !oldIds.has(after.id(i)));
    const tree = parents(after);
    const ranked = [...fresh].sort((x, y) => y[1].size - x[1].size).slice(0, paths);
    print();
    print(`objects new since the first detail, and what keeps one of each alive:`);
    for (const [key, g] of ranked) {
      print(`  ${key}: ${g.count} new, ${g.size} B`);
      for (const step of retainerPath(after, tree, g.sample)) print(`      ${step}`);
    }
  } finally {
    await browser.close();
    app.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
