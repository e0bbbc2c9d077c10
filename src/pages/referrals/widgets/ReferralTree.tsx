import { useMemo, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import 'react-zoom-pan-pinch/dist/styles.css';
import { prefersReducedMotion } from '../../../core/platform/reducedMotion';
import type { GraphNode } from '../graph';
import type { TreeLayoutSettings } from '../layoutSettings';
import { layoutTree, startPosition, TREE_MARGIN, type NodeSize } from '../treeLayout';
import { fitTransform, indexTree } from '../treeWindow';
import { FitButton } from './FitButton';
import styles from './ReferralTree.module.css';
import { TreeDrawing } from './TreeDrawing';

/** A wheel notch (about 100) zooms by 0.2: the library's own step would pass from 1 to the 0.01 floor in one notch. */
const WHEEL = { step: 0.002 };
const MIN_SCALE = 0.01;
const MAX_SCALE = 5.6;
const FIT_ANIMATION_MS = 300;

interface ReferralTreeProps {
  root: GraphNode;
  settings: TreeLayoutSettings;
  /** The accessible name of the list of people. */
  label: string;
  /** The accessible name of the overview control. */
  fitLabel: string;
  rightToLeft: boolean;
}

/** The laid-out tree in a pan-and-zoom area, at its own size, with a control that shows it whole. */
export default function ReferralTree({ root, settings, label, fitLabel, rightToLeft }: ReferralTreeProps) {
  const layout = useMemo(() => layoutTree(root, settings), [root, settings]);
  const index = useMemo(() => indexTree(layout, rightToLeft, settings.levelSeparation), [layout, rightToLeft, settings]);
  const content: NodeSize = { width: layout.width + 2 * TREE_MARGIN, height: layout.height + 2 * TREE_MARGIN };
  const [wrapper, setWrapper] = useState<NodeSize | undefined>(undefined);
  const controls = useRef<ReactZoomPanPinchRef | null>(null);
  // The zoom floor gives way for a tree too big to show whole at it, so the overview always shows all of it.
  const minScale = wrapper ? Math.min(MIN_SCALE, fitTransform(wrapper, content).scale) : MIN_SCALE;

  const rootBox = index.rows[0]?.[0];
  const rootCentre = TREE_MARGIN + (rootBox ? rootBox.x + rootBox.width / 2 : layout.width / 2);
  const onInit = (ref: ReactZoomPanPinchRef) => {
    const element = ref.instance.wrapperComponent;
    if (!element) return;
    const size = { width: element.clientWidth, height: element.clientHeight };
    setWrapper(size);
    const start = startPosition(size, content, rootCentre);
    void ref.setTransform(start.x, start.y, 1, 0);
  };
  const fit = () => {
    const element = controls.current?.instance.wrapperComponent;
    if (!element || !controls.current) return;
    const size = { width: element.clientWidth, height: element.clientHeight };
    setWrapper(size);
    const target = fitTransform(size, content);
    void controls.current.setTransform(target.positionX, target.positionY, target.scale, prefersReducedMotion() ? 0 : FIT_ANIMATION_MS);
  };
  return (
    <div className={styles.root}>
      {/* The pan area itself is laid out left to right: the library places its content from the left edge. */}
      <div className={styles.frame} dir="ltr">
        <TransformWrapper ref={controls} minScale={minScale} maxScale={MAX_SCALE} limitToBounds wheel={WHEEL} onInit={onInit}>
          <TransformComponent wrapperClass={styles.area} contentClass={styles.content} disableStyleInjection>
            <div className={styles.drawing}>
              <div className={styles.tree} style={{ width: layout.width, height: layout.height }} dir={rightToLeft ? 'rtl' : 'ltr'}>
                <TreeDrawing index={index} label={label} />
              </div>
            </div>
          </TransformComponent>
        </TransformWrapper>
      </div>
      <FitButton label={fitLabel} onTap={fit} />
    </div>
  );
}
