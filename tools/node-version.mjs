// Which Node.js each step needs, told before the step starts instead of failing inside it.
// Uses Node built-ins only: it runs before anything is installed.

/** The web build, `npm start` and `npm test` go through Angular's CLI; the phone builds through Capacitor's. */
export const NODE_NEEDS = {
  web: { range: '^20.19.0 || ^22.12.0 || >=24.0.0', text: 'Node.js 20.19 or newer (20.19+, 22.12+ or 24+)' },
  phone: { range: '>=22.0.0', text: 'Node.js 22 or newer' },
};

/** Whether `version` ("v20.19.2") lies in one of the alternatives of `range` (`^a.b.c` or `>=a.b.c`). */
export function satisfies(version, range) {
  const have = parse(version);
  if (have === null) return false;
  return range.split('||').some((alternative) => {
    const match = /^\s*(\^|>=)(\d+\.\d+\.\d+)\s*$/.exec(alternative);
    if (match === null) return false;
    const want = parse(match[2]);
    const atLeast = compare(have, want) >= 0;
    return match[1] === '>=' ? atLeast : atLeast && have[0] === want[0];
  });
}

function parse(version) {
  const match = /^v?(\d+)\.(\d+)\.(\d+)/.exec(version);
  return match === null ? null : match.slice(1).map(Number);
}

function compare(a, b) {
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i] - b[i];
  return 0;
}

/** The line to print when `version` is too old for `step`, else null. */
export function nodeVersionProblem(command, step, version = process.version) {
  const need = NODE_NEEDS[step];
  if (satisfies(version, need.range)) return null;
  return `${command} needs ${need.text}; this is Node.js ${version.replace(/^v/, '')}. Install a newer Node.js (the phone builds need Node.js 22 or newer).`;
}

/** Ends the run with that line when the Node.js running it is too old. */
export function requireNode(command, step) {
  const problem = nodeVersionProblem(command, step);
  if (problem !== null) {
    console.error(problem);
    process.exit(1);
  }
}
