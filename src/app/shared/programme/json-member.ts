/**
 * The text of one member of a JSON object's top level, cut from the document's own text, or
 * undefined when the text is not an object or lacks it. Lets a download keep `all` apart without
 * writing megabytes of parsed records back into text. As `JSON.parse` does, a member named twice
 * counts as its last value. Expects text that `JSON.parse` has accepted.
 */
export function topLevelMemberText(json: string, name: string): string | undefined {
  let at = skipSpace(json, 0);
  if (json[at] !== '{') {
    return undefined;
  }
  at = skipSpace(json, at + 1);
  let found: string | undefined;
  while (at < json.length && json[at] !== '}') {
    const keyEnd = stringEnd(json, at);
    const key = JSON.parse(json.slice(at, keyEnd)) as string;
    at = skipSpace(json, keyEnd);
    // The colon.
    at = skipSpace(json, at + 1);
    const valueEnd = valueEndAt(json, at);
    if (key === name) {
      found = json.slice(at, valueEnd);
    }
    at = skipSpace(json, valueEnd);
    if (json[at] === ',') {
      at = skipSpace(json, at + 1);
    }
  }
  return found;
}

function skipSpace(json: string, at: number): number {
  while (at < json.length) {
    const unit = json.charCodeAt(at);
    // Space, tab, line feed, carriage return: all that JSON allows between tokens.
    if (unit !== 0x20 && unit !== 0x09 && unit !== 0x0a && unit !== 0x0d) {
      break;
    }
    at++;
  }
  return at;
}

/** Just past the closing quote of the string that starts at `at`. */
function stringEnd(json: string, at: number): number {
  let i = at + 1;
  while (i < json.length) {
    const unit = json.charCodeAt(i);
    if (unit === 0x5c) {
      i += 2;
    } else if (unit === 0x22) {
      return i + 1;
    } else {
      i++;
    }
  }
  return i;
}

/** Just past the value that starts at `at`: a string, an object or array, or a bare literal. */
function valueEndAt(json: string, at: number): number {
  const first = json[at];
  if (first === '"') {
    return stringEnd(json, at);
  }
  if (first !== '{' && first !== '[') {
    let i = at;
    while (i < json.length && !',}] \t\n\r'.includes(json[i])) {
      i++;
    }
    return i;
  }
  let depth = 0;
  let i = at;
  while (i < json.length) {
    const unit = json.charCodeAt(i);
    if (unit === 0x22) {
      i = stringEnd(json, i);
      continue;
    }
    if (unit === 0x7b || unit === 0x5b) {
      depth++;
    } else if (unit === 0x7d || unit === 0x5d) {
      depth--;
      if (depth === 0) {
        return i + 1;
      }
    }
    i++;
  }
  return i;
}
