import { memo, useRef, type CSSProperties, type FocusEvent, type PointerEvent } from 'react';
import type { GraphNode } from '../graph';
import type { PlacedNode } from '../treeLayout';
import styles from './TreeNodeItem.module.css';
import { fullNameOf, UserItemShapeInTree } from './UserItemShapeInTree';

/** How long a finger rests on a person before their whole name shows. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this is panning, not pressing. */
const PRESS_SLOP = 10;

interface TreeNodeItemProps {
  placed: PlacedNode<GraphNode>;
  revealed: boolean;
  onReveal: (key: string | undefined) => void;
}

/**
 * One drawn person, placed where the layout put them. Names may be cut to two lines on the drawing, so the
 * whole name shows above the box on a long press or a keyboard focus; screen readers always read it whole.
 */
export const TreeNodeItem = memo(function TreeNodeItem({ placed, revealed, onReveal }: TreeNodeItemProps) {
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | undefined>(undefined);
  const key = placed.node.key;
  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = undefined;
  };
  const onPointerDown = (e: PointerEvent) => {
    cancel();
    if (e.pointerType === 'mouse') return;
    press.current = { x: e.clientX, y: e.clientY, timer: setTimeout(() => onReveal(key), LONG_PRESS_MS) };
  };
  const onPointerMove = (e: PointerEvent) => {
    const at = press.current;
    if (at && Math.hypot(e.clientX - at.x, e.clientY - at.y) > PRESS_SLOP) cancel();
  };
  const onFocus = (e: FocusEvent<HTMLElement>) => {
    if (e.currentTarget.matches(':focus-visible')) onReveal(key);
  };
  const style: CSSProperties = { left: placed.x, top: placed.y, width: placed.width, height: placed.height };
  return (
    <li
      className={[styles.node, revealed ? styles.revealed : ''].filter(Boolean).join(' ')}
      style={style}
      tabIndex={0}
      aria-level={placed.depth + 1}
      data-node={key}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={cancel}
      onPointerCancel={cancel}
      onContextMenu={(e) => e.preventDefault()}
      onFocus={onFocus}
      onBlur={() => onReveal(undefined)}
    >
      <UserItemShapeInTree model={placed.node.model} />
      {revealed ? (
        <span className={styles.fullName} aria-hidden="true" dir="auto">
          {fullNameOf(placed.node.model)}
        </span>
      ) : null}
    </li>
  );
});
