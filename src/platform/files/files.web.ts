import type { Files } from './index';

// A browser has no app folder: the bytes become an object URL that lives until it is deleted.
export const filesImpl: Files = {
  async writeCacheFile(name, base64) {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const type = name.endsWith('.png') ? 'image/png' : 'application/octet-stream';
    const url = URL.createObjectURL(new File([bytes], name, { type }));
    named.set(url, name);
    return url;
  },
  async deleteFile(uri) {
    if (!uri.startsWith('blob:')) return;
    named.delete(uri);
    URL.revokeObjectURL(uri);
  },
  async deleteCacheFile(name) {
    // Object URLs end with the tab; only this tab's own can still be there.
    for (const [url, held] of [...named]) {
      if (held === name) await this.deleteFile(url);
    }
  },
  async clearCache() {
    for (const url of [...named.keys()]) await this.deleteFile(url);
  },
  async downloadFile(url, name) {
    try {
      const answer = await fetch(url);
      if (!answer.ok) return { error: `The download answered ${answer.status}` };
      const blob = await answer.blob();
      const type = name.endsWith('.pdf') ? 'application/pdf' : blob.type || 'application/octet-stream';
      const uri = URL.createObjectURL(new File([blob], name, { type }));
      named.set(uri, name);
      // The browser's own download, under the name given.
      const link = document.createElement('a');
      link.href = uri;
      link.download = name;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      return { uri };
    } catch (error) {
      return { error: String(error) };
    }
  },
};

/** The file names of the object URLs this tab holds, for the share stand-in's download. */
export const named = new Map<string, string>();

// Sandbox builds only: the browser tests read which files the tab still holds after a logout.
if (process.env.EXPO_PUBLIC_SANDBOX === '1') {
  const probe = globalThis as { __sandboxTest?: Record<string, unknown> };
  (probe.__sandboxTest ??= {}).cacheFiles = () => [...named.values()];
}
