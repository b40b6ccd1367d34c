/** Strips an XML prolog, which the SVG renderers do not accept. */
export function cleanSvg(xml: string): string {
  return xml.replace(/^\s*<\?xml[^>]*\?>\s*/, '');
}

/** The width and height that an SVG document declares on its root element. */
export function declaredSize(xml: string): { width: number; height: number } {
  const root = /<svg\b[^>]*>/i.exec(xml)?.[0] ?? '';
  const read = (name: string) => {
    const match = new RegExp(`\\b${name}\\s*=\\s*["']([\\d.]+)`).exec(root);
    return match ? Number(match[1]) : 0;
  };
  return { width: read('width'), height: read('height') };
}
