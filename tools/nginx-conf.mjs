// Reads an nginx configuration far enough to check it: blocks, directives and their arguments,
// and the answer of a `map` for a given value, as nginx chooses it.

/** The configuration as a tree: each directive `{ name, args, block }`, `block` null for a plain one. */
export function parseNginx(text) {
  const tokens = tokenize(text);
  let at = 0;
  const readBlock = (closing) => {
    const directives = [];
    let words = [];
    while (at < tokens.length) {
      const token = tokens[at++];
      if (token.kind === ';') {
        if (words.length) directives.push({ name: words[0], args: words.slice(1), block: null });
        words = [];
      } else if (token.kind === '{') {
        directives.push({ name: words[0], args: words.slice(1), block: readBlock(true) });
        words = [];
      } else if (token.kind === '}') {
        if (!closing) throw new Error('a } without its {');
        return directives;
      } else {
        words.push(token.value);
      }
    }
    if (closing || words.length) throw new Error('the configuration ends inside a block or directive');
    return directives;
  };
  return readBlock(false);
}

function tokenize(text) {
  const tokens = [];
  const pattern = /\s+|#[^\n]*|"((?:\\.|[^"\\])*)"|'((?:\\.|[^'\\])*)'|([{};])|([^\s{};"'#]+)/gy;
  let match;
  while (pattern.lastIndex < text.length && (match = pattern.exec(text)) !== null) {
    if (match[1] !== undefined || match[2] !== undefined) {
      tokens.push({ kind: 'word', value: (match[1] ?? match[2]).replace(/\\(.)/g, '$1') });
    } else if (match[3] !== undefined) {
      tokens.push({ kind: match[3] });
    } else if (match[4] !== undefined) {
      tokens.push({ kind: 'word', value: match[4] });
    }
  }
  return tokens;
}

export function directives(block, name) {
  return block.filter((directive) => directive.name === name);
}

/** Every directive in `block` and in the blocks inside it, with the names of the blocks it stands in. */
export function allDirectives(block, within = []) {
  return block.flatMap((directive) => [
    { ...directive, within },
    ...(directive.block ? allDirectives(directive.block, [...within, directive.name]) : []),
  ]);
}

/** What a `map` block gives for `value`: an exact entry, else the first regular expression, else the default. */
export function mapValue(mapBlock, value) {
  const entries = mapBlock.map(({ name, args }) => [name, args[0]]);
  const exact = entries.find(([key]) => key === value);
  if (exact) return exact[1];
  for (const [key, result] of entries) {
    if (key.startsWith('~*') && new RegExp(key.slice(2), 'i').test(value)) return result;
    if (key.startsWith('~') && !key.startsWith('~*') && new RegExp(key.slice(1)).test(value)) return result;
  }
  return entries.find(([key]) => key === 'default')?.[1] ?? '';
}
