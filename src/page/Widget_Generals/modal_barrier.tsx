import { useEffect, useRef, type MouseEvent, type ReactNode } from 'react';
import { useNavigator } from '../../navigation/navigation';
import './modal_barrier.css';

/**
 * A modal dialog's ground: the page behind is dimmed, a tap outside the panel or the system back
 * action closes it, and focus moves into the panel and back where it was when it closes.
 */
export function ModalBarrier({
  onClose,
  panelClassName,
  panelStyle,
  label,
  labelledBy,
  testId,
  children,
}: {
  onClose: () => void;
  panelClassName: string;
  panelStyle?: React.CSSProperties;
  label?: string;
  labelledBy?: string;
  /** `data-testid` of the panel; the barrier gets the same with "-barrier". */
  testId: string;
  children: ReactNode;
}) {
  const nav = useNavigator();
  const panelRef = useRef<HTMLDivElement>(null);
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);

  useEffect(() => {
    const remove = nav.addBackHandler(() => closeRef.current());
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    panelRef.current?.focus();
    return () => {
      remove();
      if (before?.isConnected) before.focus();
    };
  }, [nav]);

  const onBarrier = (e: MouseEvent) => {
    if (e.target === e.currentTarget) onClose();
  };

  return (
    <div className="modal-barrier" onClick={onBarrier} data-testid={`${testId}-barrier`}>
      <div
        ref={panelRef}
        className={panelClassName}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        aria-labelledby={labelledBy}
        tabIndex={-1}
        data-testid={testId}
        style={panelStyle}
      >
        {children}
      </div>
    </div>
  );
}
