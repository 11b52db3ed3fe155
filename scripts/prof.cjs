/**
 * Reads a CPU profile and prints where time went in its three longest busy stretches. Deltas
 * become absolute times, consecutive non-idle samples are joined into runs, and each run's time is
 * summed per function and, up the parent chain, per script.
 */
const p = JSON.parse(require('fs').readFileSync(process.argv[2], 'utf8'));
const nodes = new Map(p.nodes.map((n) => [n.id, n]));
const parent = new Map(); for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
/**
 * Running sum in microseconds: start 1000 with deltas 5 and 10 gives 1005 and 1015.
 */
let t = p.startTime; const times = p.timeDeltas.map((d) => (t += d));
const idle = (id) => { const n = nodes.get(id); return n.callFrame.functionName === '(idle)' || n.callFrame.functionName === '(program)'; };
// runs of non-idle samples
let best = null, cur = null;
p.samples.forEach((id, i) => { if (!idle(id)) { if (!cur) cur = { s: i, e: i }; cur.e = i; } else if (cur) { const d = times[cur.e] - times[cur.s]; if (!best || d > best.d) best = { ...cur, d }; cur = null; } });
const runs = []; cur = null;
p.samples.forEach((id, i) => { if (!idle(id)) { if (!cur) cur = { s: i, e: i }; cur.e = i; } else if (cur) { runs.push({ ...cur, d: times[cur.e] - times[cur.s] }); cur = null; } });
runs.sort((a, b) => b.d - a.d);
for (const r of runs.slice(0, 3)) {
  console.log('run', (r.d / 1000).toFixed(1), 'ms at', ((times[r.s] - p.startTime) / 1000).toFixed(0));
  const self = {}, inc = {};
  // A sample is charged the time until the next, so busy samples at 0 and 100 before an idle one
  // at 250 total 250, though the run's length is 100.
  for (let i = r.s; i <= r.e; i++) { const dt = (times[i + 1] ?? times[i]) - times[i]; const n = nodes.get(p.samples[i]); const cf = n.callFrame;
    const k = `${cf.functionName || '(anon)'} ${cf.url.split('/').pop()}:${cf.lineNumber}:${cf.columnNumber}`; self[k] = (self[k] || 0) + dt;
    // The set charges a script once per sample, however many of its frames are stacked, so
    // recursion adds nothing.
    const seen = new Set(); let id = p.samples[i]; while (id) { const c = nodes.get(id).callFrame; const u = c.url.split('/').pop() || c.functionName; if (!seen.has(u)) { inc[u] = (inc[u] || 0) + dt; seen.add(u); } id = parent.get(id); } }
  console.log(' self:', Object.entries(self).sort((a, b) => b[1] - a[1]).slice(0, 12).map(([k, v]) => `${(v / 1000).toFixed(1)} ${k}`).join('\n   '));
  console.log(' by script (inclusive):', Object.entries(inc).sort((a, b) => b[1] - a[1]).slice(0, 10).map(([k, v]) => `${(v / 1000).toFixed(1)} ${k}`).join(' | '));
}
