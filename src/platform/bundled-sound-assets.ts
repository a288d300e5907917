// Sound files under src/assets/audios, emitted by the build under content-hashed names.
const URLS = import.meta.glob<string>('../assets/audios/*.{wav,mp3}', {
  query: '?url',
  import: 'default',
  eager: true,
});

/** The bytes of a bundled sound by its asset path ("audios/btn.wav"). */
export async function readBundledSound(path: string): Promise<Uint8Array> {
  const url = URLS[`../assets/${path}`];
  if (url === undefined) throw new Error(`readBundledSound: no bundled sound ${path}`);
  // Small files may be inlined as data: addresses, which the page's policy does not let fetch read.
  if (url.startsWith('data:')) return decodeDataUrl(url);
  const response = await fetch(url);
  if (!response.ok) throw new Error(`readBundledSound: ${path} answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

function decodeDataUrl(url: string): Uint8Array {
  const comma = url.indexOf(',');
  const header = url.slice(0, comma);
  const body = url.slice(comma + 1);
  if (!header.endsWith(';base64')) return new TextEncoder().encode(decodeURIComponent(body));
  const text = atob(body);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}
