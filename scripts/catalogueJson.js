// Where a fault stands in a JSON text: line and column of an offset, the offset of every value
// by its path, the first syntax fault, and nesting too deep to walk.
/** Line and column (both from 1) of offsets in one text; the line starts are found once. */
function lineIndex(text) {
  const starts = [0];
  for (let i = text.indexOf('\n'); i !== -1; i = text.indexOf('\n', i + 1)) starts.push(i + 1);
  return (offset) => {
    let lo = 0;
    let hi = starts.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (starts[mid] <= offset) lo = mid;
      else hi = mid - 1;
    }
    return { line: lo + 1, column: offset - starts[lo] + 1 };
  };
}

/**
 * One pass over JSON text that already parsed, giving the offset of every value by its path
 * ("collections/newmov/3/data"). Only used to say where a fault is.
 */
function valueOffsets(text) {
  const offsets = new Map();
  let i = 0;
  const ws = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i])) i += 1;
  };
  const readString = () => {
    const start = i;
    i += 1;
    while (text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    i += 1;
    return JSON.parse(text.slice(start, i));
  };
  const value = (path) => {
    ws();
    offsets.set(path, i);
    const c = text[i];
    if (c === '"') return void readString();
    if (c === '{' || c === '[') {
      const close = c === '{' ? '}' : ']';
      i += 1;
      ws();
      for (let n = 0; text[i] !== close; n += 1) {
        let key = String(n);
        if (c === '{') {
          key = readString();
          ws();
          i += 1;
        }
        value(path === '' ? key : `${path}/${key}`);
        ws();
        if (text[i] === ',') i += 1;
        ws();
      }
      i += 1;
      return;
    }
    while (i < text.length && !',}] \t\n\r'.includes(text[i])) i += 1;
  };
  value('');
  return offsets;
}

class SyntaxFault {
  constructor(offset, reason) {
    this.offset = offset;
    this.reason = reason;
  }
}

/** Where text that JSON.parse refused goes wrong first, and how (its own messages vary). */
function syntaxFault(text) {
  let i = 0;
  const fault = (reason) => {
    throw new SyntaxFault(Math.min(i, text.length), reason);
  };
  const ws = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i])) i += 1;
  };
  const expect = (c, what) => {
    ws();
    if (text[i] !== c)
      fault(i >= text.length ? `the file ends where ${what} belongs` : `${what} expected`);
    i += 1;
  };
  const string = () => {
    expect('"', 'a double-quoted text');
    for (;;) {
      if (i >= text.length) fault('a text is not closed');
      const c = text[i];
      if (c === '"') return void (i += 1);
      if (c < ' ') fault('a control character inside a text');
      if (c === '\\') {
        i += 1;
        if (text[i] === 'u' && /^[0-9a-fA-F]{4}$/.test(text.slice(i + 1, i + 5))) i += 4;
        else if (!'"\\/bfnrt'.includes(text[i] ?? 'x')) fault('a bad escape in a text');
      }
      i += 1;
    }
  };
  const value = () => {
    ws();
    const c = text[i];
    if (c === '{' || c === '[') {
      const close = c === '{' ? '}' : ']';
      i += 1;
      ws();
      if (text[i] === close) return void (i += 1);
      for (;;) {
        if (c === '{') {
          string();
          expect(':', '":"');
        }
        value();
        ws();
        if (text[i] === ',') {
          i += 1;
          continue;
        }
        expect(close, `"," or "${close}"`);
        return;
      }
    }
    if (c === '"') return string();
    const m = /^(-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?|true|false|null)/.exec(
      text.slice(i, i + 400),
    );
    if (!m) fault(i >= text.length ? 'the file ends where a value belongs' : 'a value expected');
    i += m[0].length;
  };
  try {
    value();
    ws();
    if (i < text.length) fault('text after the end of the value');
  } catch (error) {
    if (!(error instanceof SyntaxFault)) throw error;
    return error;
  }
  return { offset: 0, reason: 'not valid JSON' };
}

/**
 * The offset where the text first nests deeper than maxDepth, or -1. Runs before anything else
 * walks the file, so no walk of ours can run out of stack on it.
 */
function tooDeepAt(text, maxDepth) {
  let depth = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (c === '"') {
      for (i += 1; i < text.length && text[i] !== '"'; i += text[i] === '\\' ? 2 : 1);
    } else if (c === '{' || c === '[') {
      depth += 1;
      if (depth > maxDepth) return i;
    } else if (c === '}' || c === ']') {
      depth -= 1;
    }
  }
  return -1;
}

/** Where a path's value starts (the nearest enclosing value's start if it is absent). */
function offsetOf(offsets, path) {
  let p = path;
  while (!offsets.has(p) && p !== '') p = p.includes('/') ? p.slice(0, p.lastIndexOf('/')) : '';
  return offsets.get(p) ?? 0;
}

module.exports = { lineIndex, valueOffsets, syntaxFault, tooDeepAt, offsetOf };
