import { useMemo, type CSSProperties } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import 'react-zoom-pan-pinch/dist/styles.css';
import { AppColors } from '../../../core/style/colors';
import type { GraphNode } from '../graph';
import type { TreeLayoutSettings } from '../layoutSettings';
import { layoutTree, startPosition, TREE_MARGIN, type Box } from '../treeLayout';
import { UserItemShapeInTree } from './UserItemShapeInTree';
import styles from './ReferralTree.module.css';

/** A wheel notch (about 100) zooms by 0.2: the library's own step would pass from 1 to the 0.01 floor in one notch. */
const WHEEL = { step: 0.002 };

// From the inline start: in Arabic the tree is mirrored, its first referral on the right.
const place = (box: Box): CSSProperties => ({ insetInlineStart: box.x, top: box.y, width: box.width, height: box.height });

interface BranchProps {
  node: GraphNode;
  boxes: ReadonlyMap<string, Box>;
}

/** A node and, nested, the people it referred: read out as lists within lists, drawn where the layout put them. */
function Branch({ node, boxes }: BranchProps) {
  const box = boxes.get(node.key);
  return (
    <li className={styles.branch}>
      {box ? (
        <div className={styles.node} style={place(box)}>
          <UserItemShapeInTree model={node.model} />
        </div>
      ) : null}
      {node.children.length > 0 ? (
        <ul className={styles.list}>
          {node.children.map((child) => (
            <Branch key={child.key} node={child} boxes={boxes} />
          ))}
        </ul>
      ) : null}
    </li>
  );
}

interface ReferralTreeProps {
  root: GraphNode;
  settings: TreeLayoutSettings;
  /** The accessible name of the outer list. */
  label: string;
  rightToLeft: boolean;
}

/** The laid-out tree in a pan-and-zoom area, at its own size. */
export default function ReferralTree({ root, settings, label, rightToLeft }: ReferralTreeProps) {
  const layout = useMemo(() => layoutTree(root, settings), [root, settings]);
  const boxes = useMemo(() => new Map<string, Box>(layout.nodes.map((p) => [p.node.key, p])), [layout]);
  const rootBox = boxes.get(root.key);
  const rootX = rootBox ? rootBox.x + rootBox.width / 2 : layout.width / 2;
  const rootCentre = TREE_MARGIN + (rightToLeft ? layout.width - rootX : rootX);
  const onInit = (ref: ReactZoomPanPinchRef) => {
    const wrapper = ref.instance.wrapperComponent;
    if (!wrapper) return;
    const content = { width: layout.width + 2 * TREE_MARGIN, height: layout.height + 2 * TREE_MARGIN };
    const start = startPosition({ width: wrapper.clientWidth, height: wrapper.clientHeight }, content, rootCentre);
    void ref.setTransform(start.x, start.y, 1, 0);
  };
  return (
    // The pan area itself is laid out left to right: the library places its content from the left edge.
    <div className={styles.frame} dir="ltr">
      <TransformWrapper minScale={0.01} maxScale={5.6} limitToBounds wheel={WHEEL} onInit={onInit}>
        <TransformComponent wrapperClass={styles.area} contentClass={styles.content} disableStyleInjection>
          <div className={styles.drawing}>
            <div className={styles.tree} style={{ width: layout.width, height: layout.height }} dir={rightToLeft ? 'rtl' : 'ltr'}>
              <svg className={styles.connectors} width={layout.width} height={layout.height} aria-hidden="true" focusable="false">
                {layout.connectors.map((c) => (
                  <path key={c.child.node.key} d={c.path} fill="none" stroke={AppColors.primary} strokeWidth={1.5} />
                ))}
              </svg>
              <ul className={styles.list} aria-label={label}>
                <Branch node={root} boxes={boxes} />
              </ul>
            </div>
          </div>
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}
