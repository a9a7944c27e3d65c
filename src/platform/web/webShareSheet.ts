import type { ShareOutcome, ShareSheet } from '../ports';

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/**
 * The clipboard, the Web Share API (files where `canShare` allows them) and downloads through a
 * link. A share the browser refuses for any reason but the user's own "no" counts as unsupported,
 * so the caller can fall back on copying or saving.
 */
export class WebShareSheet implements ShareSheet {
  async copyText(text: string): Promise<void> {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return;
    }
    // Without the clipboard API (an address that is not secure), the older command still copies.
    const field = document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    document.body.append(field);
    field.select();
    const copied = document.execCommand('copy');
    field.remove();
    if (!copied) throw new Error('the text could not be copied');
  }

  shareText(text: string): Promise<ShareOutcome> {
    return this.share({ text });
  }

  shareFile(file: File): Promise<ShareOutcome> {
    if (!navigator.canShare?.({ files: [file] })) return Promise.resolve('unsupported');
    return this.share({ files: [file] });
  }

  saveFile(file: Blob, name: string): void {
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.click();
    // The download has taken the address by the next task.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }

  private async share(data: ShareData): Promise<ShareOutcome> {
    if (typeof navigator.share !== 'function') return 'unsupported';
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      return isAbort(error) ? 'cancelled' : 'unsupported';
    }
  }
}
