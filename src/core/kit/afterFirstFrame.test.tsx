/*
 * Draws a small view whose second paragraph waits on the hook, then checks that the paragraph
 * comes only after a frame and that unmounting calls off the frame request.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useAfterFirstFrame } from './afterFirstFrame';

function Sections() {
  const after = useAfterFirstFrame();
  return (
    <>
      <p>above the fold</p>
      {after ? <p>below the fold</p> : null}
    </>
  );
}

describe('useAfterFirstFrame', () => {
  it('draws what is below the fold only once the first frame has gone by', async () => {
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    render(<Sections />);
    expect(screen.getByText('above the fold')).toBeInTheDocument();
    // The hook's flag turns true in a timeout queued from the frame callback, so it is still false
    // at this synchronous check.
    expect(screen.queryByText('below the fold')).not.toBeInTheDocument();
    expect(await screen.findByText('below the fold')).toBeInTheDocument();
    expect(frames).toHaveBeenCalled();
    frames.mockRestore();
  });

  it('leaves nothing pending once the view is gone before its first frame', () => {
    const cancel = vi.spyOn(window, 'cancelAnimationFrame');
    render(<Sections />).unmount();
    expect(cancel).toHaveBeenCalled();
    cancel.mockRestore();
  });
});
