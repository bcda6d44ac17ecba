// Figures shared by the frame benches: percentiles, ranges over runs and a CPU profile's summary.

/** The q-quantile of an ascending list. */
export function percentile(sorted, q) {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];
}

/** "low-high" of a list of figures. */
export function range(values, digits = 2) {
  const ok = values.filter((v) => Number.isFinite(v));
  if (ok.length === 0) return "n/a";
  return `${Math.min(...ok).toFixed(digits)}-${Math.max(...ok).toFixed(digits)}`;
}

/** Prints the `top` functions of a CDP profile by self time, with their share of the busy time. */
export function printProfile(profile, top = 25) {
  const dt = new Map();
  const { nodes, samples, timeDeltas } = profile;
  const byId = new Map(nodes.map((n) => [n.id, n]));
  const self = new Map();
  for (let i = 0; i < samples.length; i++) self.set(samples[i], (self.get(samples[i]) ?? 0) + (timeDeltas[i] ?? 0));
  let busy = 0;
  const apart = { "(idle)": 0, "(program)": 0 };
  const byFile = new Map();
  for (const [id, us] of self) {
    const node = byId.get(id);
    const f = node.callFrame;
    if (f.functionName in apart) {
      apart[f.functionName] += us;
      continue;
    }
    const file = f.url ? f.url.split("/").pop().split("?")[0] : f.functionName;
    byFile.set(file, (byFile.get(file) ?? 0) + us);
    const key = `${f.functionName || "(anonymous)"} ${f.url.split("/").pop()}:${f.lineNumber + 1}`;
    dt.set(key, (dt.get(key) ?? 0) + us);
    busy += us;
  }
  const rows = [...dt.entries()].sort((a, b) => b[1] - a[1]).slice(0, top);
  console.log(
    `  busy ${(busy / 1000).toFixed(0)} ms sampled, beside ${(apart["(program)"] / 1000).toFixed(0)} ms "(program)" and ${(apart["(idle)"] / 1000).toFixed(0)} ms idle`,
  );
  const files = [...byFile.entries()].sort((a, b) => b[1] - a[1]).slice(0, 8);
  console.log(`  self time by file: ${files.map(([f, us]) => `${f} ${(us / 1000).toFixed(0)} ms`).join(", ")}`);
  console.log("  self time:");
  for (const [key, us] of rows) console.log(`  ${((100 * us) / busy).toFixed(1).padStart(5)} %  ${key}`);
  // Inclusive time: a function's own samples and its callees', each function once per stack.
  const parent = new Map();
  for (const n of nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const total = new Map();
  for (const [id, us] of self) {
    const seen = new Set();
    for (let at = id; at !== undefined; at = parent.get(at)) {
      const f = byId.get(at).callFrame;
      if (!f.url) continue;
      const key = `${f.functionName || "(anonymous)"} ${f.url.split("/").pop()}:${f.lineNumber + 1}`;
      if (seen.has(key)) continue;
      seen.add(key);
      total.set(key, (total.get(key) ?? 0) + us);
    }
  }
  console.log("  total time (with callees):");
  const totals = [...total.entries()].sort((a, b) => b[1] - a[1]).slice(0, top);
  for (const [key, us] of totals) console.log(`  ${((100 * us) / busy).toFixed(1).padStart(5)} %  ${key}`);
}
