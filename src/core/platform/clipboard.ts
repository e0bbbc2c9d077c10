/** The system clipboard, behind a small interface a native wrapper or a test can replace. */
export interface ClipboardFacility {
  /** True once the text is on the clipboard. */
  write(text: string): Promise<boolean>;
}

/** The old way, for browsers without the async API or pages it refuses (no secure context, no permission). */
function copyThroughSelection(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.setAttribute('aria-hidden', 'true');
  area.tabIndex = -1;
  Object.assign(area.style, { position: 'fixed', top: '0', left: '0', width: '1px', height: '1px', opacity: '0', pointerEvents: 'none' });
  const focused = document.activeElement;
  document.body.appendChild(area);
  area.focus({ preventScroll: true });
  area.select();
  area.setSelectionRange(0, text.length);
  let copied: boolean;
  try {
    copied = typeof document.execCommand === 'function' && document.execCommand('copy');
  } catch {
    copied = false;
  }
  area.remove();
  if (focused instanceof HTMLElement) focused.focus({ preventScroll: true });
  return copied;
}

export const webClipboard: ClipboardFacility = {
  async write(text) {
    const api = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (api && typeof api.writeText === 'function') {
      try {
        await api.writeText(text);
        return true;
      } catch {
        // Refused: the selection way below may still be allowed.
      }
    }
    return copyThroughSelection(text);
  },
};

let current: ClipboardFacility = webClipboard;

export const Clipboard = {
  write(text: string): Promise<boolean> {
    return current.write(text);
  },
  /** Replaces the facility (undefined puts the browser's back). */
  setFacility(facility: ClipboardFacility | undefined): void {
    current = facility ?? webClipboard;
  },
};
