import { useEffect, useState, type PointerEvent, type ReactNode } from 'react';
import { translate } from '../../translation/localization';
import { Navigator, ScrollController, useCloseOnTapBehind, type EntryHandle } from '../kit';
import { lazyPart } from '../kit/lazyPart';
import styles from './bottomSheetHelper.module.css';

export interface ScrollBottomSheetOptions {
  /** The sheet's accessible name. */
  label: string;
  /** The sheet's content; `scroll` is attached to the sheet's scrolling area. */
  render: (scroll: ScrollController) => ReactNode;
}

/** Heights the sheet rests at, as parts of the screen: it opens at the first, never goes above the last. */
const SNAP_POINTS = [0.7, 0.9];
const LOWEST_SNAP = SNAP_POINTS[0] ?? 1;

/**
 * Let go this far below its lowest rest, as a part of the sheet shown there, the sheet closes. The drawer itself
 * closes only on a quick flick and brings a slow drag back up, however far down the finger took it.
 */
const CLOSE_DRAG = 0.25;

interface SheetProps {
  label: string;
  scroll: ScrollController;
  content: ReactNode;
  onClose: () => void;
  /** A tap on the blurred page. */
  onBackdropTap: () => void;
}

/** Blurs the page behind the sheet; a tap on it closes the sheet. */
function Backdrop({ onTap }: { onTap: () => void }) {
  return <div className={styles.backdrop} aria-hidden="true" data-testid="sheet-backdrop" onClick={onTap} />;
}

/** Closes the sheet for those who cannot drag it, press Escape or find the page behind it. */
function CloseButton({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className={styles.close} aria-label={translate('close')} onClick={onClose}>
      <svg viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">
        <path d="M3 3l10 10M13 3L3 13" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/** Whether a finger let the sheet go far enough below its lowest rest to close it. */
export function releasedToClose(sheetTop: number, screenHeight: number): boolean {
  const lowestTop = screenHeight * (1 - LOWEST_SNAP);
  return sheetTop - lowestTop > screenHeight * LOWEST_SNAP * CLOSE_DRAG;
}

// The drawer library is its own chunk, loaded with the first sheet; until then, or when it cannot load,
// the backdrop alone, which a tap closes.
const DraggableSheet = lazyPart(
  async () => {
    const { Drawer } = await import('vaul');
    function Sheet({ label, scroll, content, onClose, onBackdropTap }: SheetProps) {
      // The drawer is drawn into this element, inside the sheet's own stack entry.
      const [host, setHost] = useState<HTMLDivElement | null>(null);
      const [snap, setSnap] = useState<number | string | null>(SNAP_POINTS[0] ?? null);
      const visible = typeof snap === 'number' ? snap : (SNAP_POINTS[0] ?? 1);
      // Which vertical drags the content takes from the sheet (see `.scroll` in the stylesheet).
      const expanded = snap === SNAP_POINTS[SNAP_POINTS.length - 1];
      const [scrolled, setScrolled] = useState(false);
      return (
        <div ref={setHost} className={styles.host}>
          <Backdrop onTap={onBackdropTap} />
          {host && (
            <Drawer.Root
              open
              modal={false}
              container={host}
              snapPoints={SNAP_POINTS}
              activeSnapPoint={snap}
              setActiveSnapPoint={setSnap}
              onOpenChange={(open) => {
                if (!open) onClose();
              }}
              noBodyStyles
              autoFocus
            >
              <Drawer.Portal container={host}>
                <Drawer.Content
                  className={styles.sheet}
                  aria-label={label}
                  aria-modal="true"
                  aria-describedby={undefined}
                  // Escape is the app's system back, which closes the top entry; the drawer leaves it alone.
                  onEscapeKeyDown={(e) => e.preventDefault()}
                  // The page stack gives the focus back to the sheet's opener.
                  onCloseAutoFocus={(e) => e.preventDefault()}
                  // Runs before the drawer's own release, which would bring the sheet back up to its rest.
                  onPointerUp={(e: PointerEvent<HTMLDivElement>) => {
                    if (releasedToClose(e.currentTarget.getBoundingClientRect().top, host.clientHeight)) onClose();
                  }}
                >
                  <Drawer.Title className={styles.title}>{label}</Drawer.Title>
                  <div className={styles.handle} aria-hidden="true" data-testid="sheet-handle" />
                  {/* As tall as the visible part of the sheet, so its end can be reached; focusable, so keys scroll it. */}
                  <div
                    ref={scroll.attach}
                    className={styles.scroll}
                    style={{ height: `${visible * 100}%` }}
                    tabIndex={0}
                    data-expanded={expanded || undefined}
                    data-scrolled={scrolled || undefined}
                    onScroll={(e) => setScrolled(e.currentTarget.scrollTop > 0)}
                  >
                    {content}
                  </div>
                  {/* Last in the Tab order, after what the sheet shows; drawn at its top end corner. */}
                  <CloseButton onClose={onClose} />
                </Drawer.Content>
              </Drawer.Portal>
            </Drawer.Root>
          )}
        </div>
      );
    }
    return { default: Sheet };
  },
  ({ onBackdropTap }) => <Backdrop onTap={onBackdropTap} />,
);

function SheetEntry({ label, render, onClose }: ScrollBottomSheetOptions & { onClose: () => void }) {
  const [scroll] = useState(() => new ScrollController());
  useEffect(() => () => scroll.dispose(), [scroll]);
  // Counted from the entry's opening: the backdrop drawn before the drawer's code came and the one after share it.
  const onBackdropTap = useCloseOnTapBehind(onClose);
  return <DraggableSheet label={label} scroll={scroll} content={render(scroll)} onClose={onClose} onBackdropTap={onBackdropTap} />;
}

/** Opens a draggable bottom sheet over the blurred page; the handle closes exactly this sheet. */
export function openScrollBottomSheet({ label, render }: ScrollBottomSheetOptions): EntryHandle {
  const close = () => handle.close();
  const handle: EntryHandle = Navigator.open(
    { name: 'ScrollBottomSheet', render: () => <SheetEntry label={label} render={render} onClose={close} /> },
    'sheet',
  );
  return handle;
}
