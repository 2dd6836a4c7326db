import { type ReactNode, useSyncExternalStore } from 'react';
import { argb, u } from '../../styles/units';
import styles from './anchored_tooltip.module.css';
import type { TooltipController } from './tooltip_controller';

const BUBBLE_COLOR = argb(0xff333333);
/** Where the arrow stands from the bubble's left edge, in design units; the bubble opens to the right of it. */
const ARROW_INSET = 12;
const ARROW_SIZE = 6;

export interface AnchoredTooltipProps {
  controller: TooltipController;
  text: string;
  /** The control that the bubble points at. */
  children: ReactNode;
}

/**
 * A dark bubble above its child, its arrow pointing down at it, shown only through the controller. It fades in
 * over 150 ms above a barrier that dims the page; a tap on the barrier closes it (and reaches nothing beneath).
 */
export function AnchoredTooltip({ controller, text, children }: AnchoredTooltipProps) {
  const read = () => controller.isShowing;
  const isShowing = useSyncExternalStore(controller.subscribe, read, read);
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      {children}
      {isShowing && (
        <>
          <button
            type="button"
            className={styles.barrier}
            aria-label="关闭提示"
            data-testid="tooltip-barrier"
            onClick={() => controller.hideTooltip()}
          />
          <span
            role="tooltip"
            className={styles.bubble}
            style={{
              bottom: `calc(100% + ${u(ARROW_SIZE + 2)})`,
              left: `calc(50% - ${u(ARROW_INSET)})`,
              padding: `${u(8)} ${u(12)}`,
              borderRadius: u(6),
              background: BUBBLE_COLOR,
              color: '#fff',
              fontSize: u(12),
            }}
          >
            {text}
            <span
              className={styles.arrow}
              style={{
                left: `calc(${u(ARROW_INSET)} - ${u(ARROW_SIZE)})`,
                borderWidth: `${u(ARROW_SIZE)} ${u(ARROW_SIZE)} 0 ${u(ARROW_SIZE)}`,
                borderTopColor: BUBBLE_COLOR,
              }}
            />
          </span>
        </>
      )}
    </span>
  );
}
