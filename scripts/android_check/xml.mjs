// Just enough XML for the files prebuild writes: elements, attributes, text and comments.
import fs from 'node:fs';
import path from 'node:path';

const TOKEN =
  /<!--[\s\S]*?-->|<\?[\s\S]*?\?>|<\/([\w:.-]+)\s*>|<([\w:.-]+)((?:\s+[\w:.-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>|([^<]+)/y;
const ATTRIBUTE = /([\w:.-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;
const ENTITIES = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function decode(text) {
  return text.replace(/&(#x[0-9a-f]+|#\d+|\w+);/gi, (whole, name) => {
    if (name[0] === '#')
      return String.fromCodePoint(
        Number(name[1].toLowerCase() === 'x' ? `0${name.slice(1)}` : name.slice(1)),
      );
    return ENTITIES[name] ?? whole;
  });
}

/** @returns {{ name: string, attrs: Record<string, string>, children: object[], text: string }} */
export function parseXml(source, where = 'XML') {
  const document = { name: '#document', attrs: {}, children: [], text: '' };
  const open = [document];
  TOKEN.lastIndex = 0;
  while (TOKEN.lastIndex < source.length) {
    const at = TOKEN.lastIndex;
    const m = TOKEN.exec(source);
    if (!m) throw new Error(`${where}: cannot read the XML at offset ${at}`);
    const [, closing, name, attrText, selfClosing, text] = m;
    const parent = open[open.length - 1];
    if (closing) {
      if (parent.name !== closing)
        throw new Error(`${where}: </${closing}> closes <${parent.name}>`);
      open.pop();
    } else if (name) {
      const attrs = {};
      for (const [, key, double, single] of attrText.matchAll(ATTRIBUTE))
        attrs[key] = decode(double ?? single);
      const element = { name, attrs, children: [], text: '' };
      parent.children.push(element);
      if (!selfClosing) open.push(element);
    } else if (text !== undefined) {
      parent.text += decode(text);
    }
  }
  if (open.length !== 1) throw new Error(`${where}: <${open[open.length - 1].name}> is not closed`);
  return document;
}

export function readXml(file) {
  return parseXml(fs.readFileSync(file, 'utf8'), file);
}

export const childrenNamed = (element, name) => element.children.filter((c) => c.name === name);

export function onlyChild(element, name) {
  const found = childrenNamed(element, name);
  if (found.length !== 1)
    throw new Error(`expected one <${name}> in <${element.name}>, found ${found.length}`);
  return found[0];
}

/**
 * The strings, colours and styles of one resource folder (such as values or values-night), read
 * from every XML file in it, as Android merges them.
 */
export function readValues(folder) {
  const values = { strings: new Map(), colors: new Map(), styles: new Map() };
  if (!fs.existsSync(folder)) return values;
  for (const file of fs
    .readdirSync(folder)
    .filter((f) => f.endsWith('.xml'))
    .sort()) {
    const resources = onlyChild(readXml(path.join(folder, file)), 'resources');
    for (const entry of resources.children) {
      const name = entry.attrs.name;
      if (entry.name === 'string') values.strings.set(name, entry.text.trim());
      else if (entry.name === 'color') values.colors.set(name, entry.text.trim());
      else if (entry.name === 'style') {
        const items = new Map(
          childrenNamed(entry, 'item').map((i) => [i.attrs.name, i.text.trim()]),
        );
        values.styles.set(name, { parent: entry.attrs.parent, items });
      }
    }
  }
  return values;
}

/** Follows a `@color/x` or `@string/x` reference to its value; a literal stays as it is. */
export function resolveValue(values, ref) {
  const m = /^@(color|string)\/(.+)$/.exec(ref ?? '');
  if (!m) return ref;
  const table = m[1] === 'color' ? values.colors : values.strings;
  if (!table.has(m[2])) throw new Error(`${ref} is not defined`);
  return resolveValue(values, table.get(m[2]));
}
