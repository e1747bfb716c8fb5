// The logo file's SVG as markup for a page, at a size, named for assistive technology.
export function sizedLogo(source: string, size: number, name: string): string {
  return source
    .trim()
    .replace(/>\s+</g, '><')
    .replace('<svg ', `<svg width="${size}" height="${size}" `)
    .replace(/aria-label="[^"]*"/, `aria-label="${name}"`);
}
