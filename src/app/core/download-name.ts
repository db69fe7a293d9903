/** Why an address cannot be kept as a local file. */
export class BadFileAddressError extends Error {}

/**
 * The local name of a downloaded file: the last path segment of the parsed address, decoded,
 * without query or fragment. Names that could leave the download folder are refused.
 */
export function downloadFileName(address: string, base = 'http://localhost'): string {
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    throw new BadFileAddressError('This file address is not valid');
  }
  const raw = url.pathname.split('/').pop() ?? '';
  let name: string;
  try {
    name = decodeURIComponent(raw);
  } catch {
    throw new BadFileAddressError('This file address is not valid');
  }
  if (!name || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new BadFileAddressError('This file has no usable name');
  }
  return name;
}

/** "application/pdf", or "audio/mpeg" when the extension is exactly "mp3". */
export function downloadMimeType(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot >= 0 && fileName.slice(dot + 1) === 'mp3' ? 'audio/mpeg' : 'application/pdf';
}

/** A short digest of the whole address, so two addresses with one file name never share a copy. */
export async function addressKey(address: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(address));
  return [...new Uint8Array(digest).slice(0, 8)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** Where the copy of an address lies, relative to external storage. */
export async function downloadPath(address: string, base?: string): Promise<string> {
  const name = downloadFileName(address, base);
  return `Download/${await addressKey(address)}/${name}`;
}
