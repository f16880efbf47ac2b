// Counts a Vitest JSON report. A test file that fails outside its tests (it does
// not load, or a hook throws) has no failed test of its own, so it counts as one.
export function zaehle(bericht, ok) {
  const dateien = Array.isArray(bericht?.testResults) ? bericht.testResults : [];
  const ohneTest = dateien.filter(
    (d) => d?.status === 'failed' && !(d.assertionResults ?? []).some((a) => a?.status === 'failed'),
  ).length;
  const bestanden = Number(bericht?.numPassedTests) || 0;
  let gescheitert = (Number(bericht?.numFailedTests) || 0) + ohneTest;
  // A runner that failed must never read as green.
  if (!ok && gescheitert === 0) gescheitert = 1;
  return { bestanden, gescheitert };
}
