// The longest run of requests in which each starts only after the one before it has ended: the
// rounds a start-up waits through when every file is asked for as soon as it is known.
export function requestChain(files) {
  const sorted = [...files].sort((a, b) => a.start - b.start);
  const depth = sorted.map(() => 1);
  for (let i = 0; i < sorted.length; i++) {
    for (let j = 0; j < i; j++) {
      if (sorted[i].start >= sorted[j].end && depth[j] + 1 > depth[i]) depth[i] = depth[j] + 1;
    }
  }
  return Math.max(0, ...depth);
}
