/*
 * Follows a text through the two ways of copying: the async API first, then a selected hidden
 * field. Each test installs its own fakes before writing, and they are deleted afterwards so no
 * test inherits them. Besides the boolean result, the tests check that the fallback cleans up
 * after itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webClipboard } from './clipboard';

// jsdom has neither a clipboard nor execCommand: both are stood in for, to show which way the text goes.
function withAsyncApi(writeText: ((text: string) => Promise<void>) | undefined) {
  // Without `configurable` the property could not be redefined by the next test or deleted after
  // this one.
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: writeText ? { writeText } : undefined });
}

function withSelectionCopy(result: boolean | 'throws') {
  const selected: string[] = [];
  const execCommand = vi.fn((command: string) => {
    const area = document.activeElement;
    // The selection is recorded during the call, because the field is already removed when write
    // resolves.
    if (area instanceof HTMLTextAreaElement) selected.push(area.value.slice(area.selectionStart, area.selectionEnd));
    if (result === 'throws') throw new Error(`${command} refused`);
    return result;
  });
  Object.defineProperty(document, 'execCommand', { configurable: true, value: execCommand });
  return { selected, execCommand };
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'clipboard');
  Reflect.deleteProperty(document, 'execCommand');
});

describe('the web clipboard', () => {
  it('writes through the async API when it is there', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    withAsyncApi(writeText);
    // The selection copy would succeed here, so only the call count can show that it was not used.
    const { execCommand } = withSelectionCopy(true);
    expect(await webClipboard.write('MC1002')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('MC1002');
    expect(execCommand).not.toHaveBeenCalled();
  });

  it.each([
    { case: 'the async API is missing', api: undefined },
    { case: 'the async API refuses', api: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')) },
  ])('copies the selected text of a hidden field when $case, and leaves nothing behind', async ({ api }) => {
    withAsyncApi(api);
    const button = document.body.appendChild(document.createElement('button'));
    // The fallback moves the focus to its own field, so something must hold the focus first to
    // show that it is given back.
    button.focus();
    const { selected, execCommand } = withSelectionCopy(true);
    expect(await webClipboard.write('MC1002')).toBe(true);
    expect(execCommand).toHaveBeenCalledWith('copy');
    expect(selected).toEqual(['MC1002']);
    expect(document.querySelector('textarea')).toBeNull();
    expect(document.activeElement).toBe(button);
    button.remove();
  });

  // A command that returns false and one that throws must end alike: the error is caught before
  // the field is removed, so the field goes in both cases and write resolves to false instead of
  // rejecting.
  it.each([false, 'throws'] as const)('reports false when neither way copies (selection copy %s)', async (result) => {
    withAsyncApi(() => Promise.reject(new Error('refused')));
    withSelectionCopy(result);
    expect(await webClipboard.write('MC1002')).toBe(false);
    expect(document.querySelector('textarea')).toBeNull();
  });
});
