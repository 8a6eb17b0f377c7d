// Settings name the app's own pictures by their place in the app package (`/static/images/x.png`);
// the build ships them as hashed assets instead, and a picture may be kept as a drawing (`x.svg`).

const pictures = import.meta.glob<string>('../../static/images/*.{svg,png,jpg}', {
  eager: true,
  query: '?url',
  import: 'default',
});

function byName(): Map<string, string> {
  const map = new Map<string, string>();
  for (const [file, url] of Object.entries(pictures)) map.set(file.slice(file.lastIndexOf('/') + 1), url);
  return map;
}

const shipped = byName();

/**
 * The address of an app picture named as `/static/images/<file>`: the shipped file, or the drawing of the
 * same name when no file of that type is shipped. Any other address comes back as it is.
 */
export function staticPicture(path: string): string {
  const match = /^\/?static\/images\/([^/?#]+?)(\.[a-z]+)?$/i.exec(path);
  if (!match) return path;
  const [, stem, ext = ''] = match;
  return shipped.get(stem + ext) ?? shipped.get(stem + '.svg') ?? path;
}
