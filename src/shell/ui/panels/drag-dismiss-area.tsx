// A vertical drag over its child that dismisses the page once far or fast enough.
import { useRef, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import { dragDismisses, dragPosition, type DismissPosition } from './dismiss-position';
import { followVerticalDrag, startVerticalDrag, type VerticalDrag } from './vertical-drag';

export interface DragDismissAreaProps {
  onDismiss?: () => void;
  position: DismissPosition;
  children: ReactNode;
  deferToChild: boolean;
}

export function DragDismissArea({ onDismiss, position, children, deferToChild }: DragDismissAreaProps): ReactElement {
  const drag = useRef<VerticalDrag | null>(null);
  if (!onDismiss) return <>{children}</>;

  const start = (e: PointerEvent<HTMLDivElement>) => {
    position.stop();
    drag.current = startVerticalDrag(e);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || !followVerticalDrag(d, e)) return;
    position.value = dragPosition(d.offset, e.currentTarget.clientHeight);
  };
  const end = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.id !== e.pointerId) return;
    if (dragDismisses(d.v, d.offset, e.currentTarget.clientHeight)) onDismiss();
    else position.springBack();
  };
  // Deferring to the child: the child's own handlers see the pointer first (bubble
  // phase); otherwise the area listens in the capture phase, ahead of the child.
  const handlers = deferToChild
    ? { onPointerDown: start, onPointerMove: move, onPointerUp: end, onPointerCancel: end }
    : { onPointerDownCapture: start, onPointerMoveCapture: move, onPointerUpCapture: end, onPointerCancelCapture: end };
  return (
    <div style={{ touchAction: 'pan-x', width: '100%', height: '100%' }} {...handlers}>
      {children}
    </div>
  );
}
