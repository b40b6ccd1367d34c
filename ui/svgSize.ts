// The icon table is a handful of constant texts drawn over and over (one per tile): each is
// read once.
const cleaned = new Map<string, string>();
const declared = new Map<string, { width: number; height: number }>();

function remembered<T>(cache: Map<string, T>, xml: string, read: (xml: string) => T): T {
  let value = cache.get(xml);
  if (value === undefined) {
    value = read(xml);
    cache.set(xml, value);
  }
  return value;
}

/** Strips an XML prolog, which the SVG renderers do not accept. */
export function cleanSvg(xml: string): string {
  return remembered(cleaned, xml, (text) => text.replace(/^\s*<\?xml[^>]*\?>\s*/, ''));
}

/** The width and height that an SVG document declares on its root element. */
export function declaredSize(xml: string): { width: number; height: number } {
  return remembered(declared, xml, readDeclaredSize);
}

function readDeclaredSize(xml: string): { width: number; height: number } {
  const root = /<svg\b[^>]*>/i.exec(xml)?.[0] ?? '';
  const read = (name: string) => {
    const match = new RegExp(`\\b${name}\\s*=\\s*["']([\\d.]+)`).exec(root);
    return match ? Number(match[1]) : 0;
  };
  return { width: read('width'), height: read('height') };
}
