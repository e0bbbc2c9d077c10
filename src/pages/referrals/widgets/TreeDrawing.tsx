import { useCallback, useEffect, useMemo, useState } from 'react';
import { useControls, useTransformEffect, useTransformInit, type ReactZoomPanPinchContextState } from 'react-zoom-pan-pinch';
import { AppColors } from '../../../core/style/colors';
import type { GraphNode } from '../graph';
import { TREE_MARGIN, type PlacedNode } from '../treeLayout';
import { connectorsIn, inReadingOrder, marksOf, nodesIn, stillServes, viewOf, windowAround, type Rect, type TreeIndex } from '../treeWindow';
import styles from './ReferralTree.module.css';
import { TreeNodeItem } from './TreeNodeItem';

/** More people than this in the drawn window are drawn as bare squares: too small to read, too many to build. */
export const MAX_ITEMS = 300;
const PICTURE = 60;
const STROKE = 1.5;

interface Drawn {
  readonly rect: Rect;
  readonly scale: number;
}

/** The whole tree, for a wrapper not laid out yet (nothing to measure the view by). */
const wholeTree = (index: TreeIndex<GraphNode>): Drawn => ({ rect: { left: 0, top: 0, right: index.width, bottom: index.height }, scale: 1 });

/** The window to draw for the current transform, or the one drawn already while it still serves. */
function nextDrawn(index: TreeIndex<GraphNode>, { instance, state }: ReactZoomPanPinchContextState, drawn: Drawn | undefined): Drawn {
  const wrapper = instance.wrapperComponent;
  if (!wrapper || wrapper.clientWidth === 0 || wrapper.clientHeight === 0) return drawn ?? wholeTree(index);
  const view = viewOf(state, { width: wrapper.clientWidth, height: wrapper.clientHeight });
  if (drawn && stillServes(drawn.rect, drawn.scale, view, state.scale)) return drawn;
  return { rect: windowAround(view), scale: state.scale };
}

const EMPTY: Rect = { left: 0, top: 0, right: -1, bottom: -1 };

/** The part of the tree that can meet the window: the layer is no larger than the tree, nor than the window. */
const clip = (rect: Rect, index: TreeIndex<GraphNode>): Rect => ({
  left: Math.max(rect.left, 0),
  top: Math.max(rect.top, 0),
  right: Math.min(rect.right, index.width),
  bottom: Math.min(rect.bottom, index.height),
});

/** The pan that puts a person in the middle of the wrapper. */
const centring = (p: PlacedNode<GraphNode>, scale: number, wrapper: HTMLElement): [number, number] => [
  wrapper.clientWidth / 2 - (TREE_MARGIN + p.x + p.width / 2) * scale,
  wrapper.clientHeight / 2 - (TREE_MARGIN + p.y + p.height / 2) * scale,
];

interface TreeDrawingProps {
  index: TreeIndex<GraphNode>;
  /** The accessible name of the list of people. */
  label: string;
}

/**
 * Only what lies near the view: the people as flat boxes placed by the layout, the connectors as one path in
 * one layer. Panning redraws when the view leaves the drawn window, so a tree of any depth or width stays light.
 */
export function TreeDrawing({ index, label }: TreeDrawingProps) {
  // Nothing until the pan area has measured itself: the first window comes from its size.
  const [drawn, setDrawn] = useState<Drawn | undefined>(undefined);
  const [revealed, setRevealed] = useState<string | undefined>(undefined);
  const follow = (ctx: ReactZoomPanPinchContextState) => setDrawn((current) => nextDrawn(index, ctx, current));
  useTransformInit((ctx) => setDrawn(nextDrawn(index, ctx, undefined)));
  useTransformEffect(follow);
  const onReveal = useCallback((key: string | undefined) => setRevealed(key), []);
  // The next touch anywhere puts away a name that a long press showed.
  useEffect(() => {
    if (revealed === undefined) return;
    const hide = () => setRevealed(undefined);
    document.addEventListener('pointerdown', hide, true);
    return () => document.removeEventListener('pointerdown', hide, true);
  }, [revealed]);

  const controls = useControls();
  // A person reached by the keyboard is brought into view by the pan, never by scrolling the pan area itself.
  const onFocusIn = (target: EventTarget) => {
    const key = target instanceof HTMLElement ? target.dataset.node : undefined;
    const placed = listed.find((p) => p.node.key === key);
    const wrapper = controls.instance.wrapperComponent;
    if (!placed || !wrapper) return;
    wrapper.scrollTop = 0;
    wrapper.scrollLeft = 0;
    const { scale, positionX, positionY } = controls.instance.state;
    const view = viewOf({ scale, positionX, positionY }, { width: wrapper.clientWidth, height: wrapper.clientHeight });
    if (placed.x >= view.left && placed.y >= view.top && placed.x + placed.width <= view.right && placed.y + placed.height <= view.bottom) return;
    // At once, so the people after it are drawn before the next Tab.
    void controls.setTransform(...centring(placed, scale, wrapper), scale, 0);
  };
  const area = useMemo(() => (drawn ? clip(drawn.rect, index) : EMPTY), [drawn, index]);
  const people = useMemo(() => nodesIn(index, area), [index, area]);
  const connectors = useMemo(() => connectorsIn(index, area), [index, area]);
  const overview = people.length > MAX_ITEMS;
  const listed = useMemo(() => (overview ? [] : inReadingOrder(index, [...people])), [index, people, overview]);
  // A line stays at least a screen pixel wide however far the tree is zoomed out.
  const stroke = Math.max(STROKE, 1 / (drawn?.scale ?? 1));
  const width = Math.max(0, area.right - area.left);
  const height = Math.max(0, area.bottom - area.top);
  return (
    <div className={styles.layers}>
      <svg
        className={styles.layer}
        style={{ left: area.left, top: area.top, width, height }}
        viewBox={`${area.left} ${area.top} ${width} ${height}`}
        aria-hidden="true"
        focusable="false"
      >
        <path d={connectors} fill="none" stroke={AppColors.primary} strokeWidth={stroke} strokeLinecap="square" />
        {overview ? <path d={marksOf(people, PICTURE)} fill={AppColors.lightGray} stroke={AppColors.divider} strokeWidth={stroke / 2} /> : null}
      </svg>
      <ul className={styles.list} aria-label={label} onFocus={(e) => onFocusIn(e.target)}>
        {listed.map((p) => (
          <TreeNodeItem key={p.node.key} placed={p} revealed={revealed === p.node.key} onReveal={onReveal} />
        ))}
      </ul>
    </div>
  );
}
