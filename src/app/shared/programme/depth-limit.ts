/** A programme nests about eight levels deep; anything far deeper is hostile or broken. */
export const MAX_DOCUMENT_DEPTH = 64;

type Container = Record<string, unknown> | unknown[];

function isContainer(value: unknown): value is Container {
  return typeof value === 'object' && value !== null;
}

/**
 * The value with everything nested deeper than `maxDepth` replaced by null; the value itself
 * when nothing is that deep. Walks with a stack of its own, so a document nested 100,000 deep
 * cannot exhaust the call stack, and the JSON writer never meets such a value.
 */
export function cutDeepValues(value: unknown, maxDepth = MAX_DOCUMENT_DEPTH): unknown {
  if (!isContainer(value) || !deeperThan(value, maxDepth)) {
    return value;
  }
  const root: Container = Array.isArray(value) ? [] : {};
  const pending: { source: Container; target: Container; depth: number }[] = [
    { source: value, target: root, depth: 0 },
  ];
  while (pending.length > 0) {
    const { source, target, depth } = pending.pop()!;
    for (const [key, child] of Object.entries(source)) {
      let copy: unknown = child;
      if (isContainer(child)) {
        if (depth + 1 > maxDepth) {
          copy = null;
        } else {
          copy = Array.isArray(child) ? [] : {};
          pending.push({ source: child, target: copy as Container, depth: depth + 1 });
        }
      }
      // A member named "__proto__" (JSON allows it) stays a member instead of setting the prototype.
      Object.defineProperty(target, key, {
        value: copy,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
  }
  return root;
}

function deeperThan(value: Container, maxDepth: number): boolean {
  const pending: { container: Container; depth: number }[] = [{ container: value, depth: 0 }];
  while (pending.length > 0) {
    const { container, depth } = pending.pop()!;
    for (const child of Object.values(container)) {
      if (isContainer(child)) {
        if (depth + 1 > maxDepth) {
          return true;
        }
        pending.push({ container: child, depth: depth + 1 });
      }
    }
  }
  return false;
}
