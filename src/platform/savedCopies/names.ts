// A story's key comes from the network and ends up as one segment of a path or an address. Every character but lower-case letters, digits, "_" and "-" is written as %XX
// of its UTF-8 bytes: no name can be "." or "..", hold a "/", or differ from another only in
// case (some phones' file systems fold it).
export function encodeName(text: string): string {
  let name = '';
  for (const char of text) {
    if (/^[a-z0-9_-]$/.test(char)) name += char;
    else if (char.charCodeAt(0) < 0x80)
      name += `%${char.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`;
    // Throws on half a surrogate pair, which JSON.stringify never writes.
    else name += encodeURIComponent(char);
  }
  return name;
}

/** The text that `encodeName` wrote; undefined for a name that it cannot have written. */
export function decodeName(name: string): string | undefined {
  if (!/^[a-z0-9_%A-F-]*$/.test(name)) return undefined;
  try {
    const text = decodeURIComponent(name);
    return encodeName(text) === name ? text : undefined;
  } catch {
    return undefined;
  }
}

// Two 32-bit FNV-1a hashes with different starting values: 64 bits, so that two addresses of
// one phone's pictures never share a file.
function fnv(text: string, basis: number): string {
  let hash = basis;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

/** A short file name for an address of any length. */
export function hashedName(text: string): string {
  return `${fnv(text, 0x811c9dc5)}${fnv(text, 0x050c5d1f)}`;
}
