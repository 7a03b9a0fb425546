import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { ZoomDrawerState } from './zoom_drawer_state';
import './zoom_drawer.css';

/** How far a press may travel and still be a tap, in px. */
const TOUCH_SLOP = 18;

interface ZoomDrawerProps {
  /** The drawer's states; the menu button calls its toggle. */
  controlador: ZoomDrawerState;
  menu: ReactNode;
  mainScreen: ReactNode;
}

/**
 * The menu lies behind, unmoved; the main screen in front slides right, turns and shrinks to
 * uncover it, stacked on two translucent cards.
 */
export function ZoomDrawer({ controlador: estado, menu, mainScreen }: ZoomDrawerProps) {
  const state = useSyncExternalStore(estado.subscribe, () => estado.state);
  const lastX = useRef<number | null>(null);
  // Where the pointer went down: a press that travelled further than the slop is a drag, not a tap.
  const down = useRef<{ x: number; y: number; lejos: boolean } | null>(null);

  useEffect(() => () => estado.dispose(), [estado]);

  const moved = state !== 'closed';
  return (
    <div className={`zd zd-${state}`} data-drawer={state}>
      <div className="zd-menu" inert={!moved}>
        {menu}
      </div>
      <div className="zd-card zd-card2" aria-hidden="true" />
      <div className="zd-card zd-card1" aria-hidden="true" />
      <div className="zd-main">
        <div className="zd-main-content" inert={state === 'open'}>
          {mainScreen}
        </div>
        {moved && (
          <div
            className="zd-shield"
            data-testid="zoom-drawer-shield"
            onClick={() => {
              const fueArrastre = down.current?.lejos ?? false;
              down.current = null;
              if (!fueArrastre) estado.close();
            }}
            onPointerDown={(e) => {
              lastX.current = e.clientX;
              down.current = { x: e.clientX, y: e.clientY, lejos: false };
              e.currentTarget.setPointerCapture?.(e.pointerId);
            }}
            onPointerMove={(e) => {
              if (lastX.current === null) return;
              const d = down.current;
              if (d && Math.hypot(e.clientX - d.x, e.clientY - d.y) > TOUCH_SLOP) d.lejos = true;
              estado.drag(e.clientX - lastX.current);
              lastX.current = e.clientX;
            }}
            onPointerUp={() => (lastX.current = null)}
            onPointerCancel={() => (lastX.current = null)}
          />
        )}
      </div>
    </div>
  );
}
