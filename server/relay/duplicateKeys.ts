// JSON.parse keeps the last of two equal keys while another reader may keep the first, so a body
// checked by one and read by the other could say two things. Such a body is refused.

const STRING = /"(?:[^"\\]|\\.)*"/y;
const SPACE = /[ \t\n\r]*/y;

function skipSpace(text: string, at: number): number {
  SPACE.lastIndex = at;
  SPACE.exec(text);
  return SPACE.lastIndex;
}

/** Whether any object of `json`, already known to be valid JSON, names one key twice. */
export function hasDuplicateKeys(json: string): boolean {
  // One set of keys per open object; null for an open array.
  const open: (Set<string> | null)[] = [];
  for (let at = 0; at < json.length;) {
    const char = json[at];
    if (char === '"') {
      STRING.lastIndex = at;
      const token = STRING.exec(json)?.[0] ?? '"';
      at += token.length;
      const keys = open[open.length - 1];
      if (keys && json[skipSpace(json, at)] === ':') {
        const key = JSON.parse(token) as string;
        if (keys.has(key)) return true;
        keys.add(key);
      }
      continue;
    }
    if (char === '{') open.push(new Set());
    else if (char === '[') open.push(null);
    else if (char === '}' || char === ']') open.pop();
    at++;
  }
  return false;
}
