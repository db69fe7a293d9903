/** The stored file's address from an upload reply, or undefined when the reply holds none. */
export function uploadedUrl(replyText: string): string | undefined {
  try {
    const url = (JSON.parse(replyText) as { url?: unknown } | null)?.url;
    return typeof url === 'string' && url ? url : undefined;
  } catch {
    return undefined;
  }
}
