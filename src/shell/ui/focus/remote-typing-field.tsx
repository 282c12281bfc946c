// On a television the frame of every free-text input: the remote passes over it
// like any control; a select key starts typing (only then does the input take
// focus and the on-screen keyboard open); Up, Down or closing the keyboard ends
// typing. Elsewhere the input is shown unchanged.
import { useCallback, useEffect, useMemo, useRef, useState, type KeyboardEvent, type ReactElement, type ReactNode } from 'react';
import { FocusNode } from './focus-node';
import { useEnclosingFocusRing } from './focus-ring';
import { useIsTelevision } from './television';
import { arrowOf, handled, isSelectKey } from './remote-keys';
import { canTakeFocus, moveFocus } from './directional-focus';
import { useKeyboardShown } from './keyboard-inset';
import './focus.css';

export interface RemoteTypingFieldProps {
  children: ReactNode;
  focusNode?: FocusNode;
  radius: number;
  autofocus?: boolean;
}

export function RemoteTypingField(props: RemoteTypingFieldProps): ReactElement {
  const television = useIsTelevision();
  if (!television) return <>{props.children}</>;
  return <TypingFrame {...props} />;
}

const afterFrame = (fn: () => void) => requestAnimationFrame(() => fn());

function nothingFocused(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || active.hasAttribute('data-focus-scope');
}

function TypingFrame({ children, focusNode, radius, autofocus = false }: RemoteTypingFieldProps): ReactElement {
  const ownNode = useRef<FocusNode | null>(null);
  // The frame's own node is made once; a node from the caller replaces it.
  const frameNode = useMemo(() => focusNode ?? (ownNode.current ??= new FocusNode('remote typing')), [focusNode]);
  const ring = useEnclosingFocusRing();
  const [typing, setTyping] = useState(false);
  const [hasFocus, setHasFocus] = useState(false);
  const typingRef = useRef(false);
  const mounted = useRef(true);
  const keyboardNow = useKeyboardShown();
  const keyboardShown = useRef(false);

  const setTypingNow = useCallback((on: boolean) => {
    typingRef.current = on;
    setTyping(on);
  }, []);
  const refocusFrameIfLost = useCallback(
    () =>
      afterFrame(() => {
        if (mounted.current && nothingFocused()) frameNode.requestFocus();
      }),
    [frameNode],
  );
  // Read when the frame's listener is set up, not a reason to set it up again.
  const autofocusNow = useRef(autofocus);
  autofocusNow.current = autofocus;

  // Closing the on-screen keyboard ends typing and puts focus back on the frame.
  useEffect(() => {
    if (typingRef.current && keyboardShown.current && !keyboardNow) {
      setTypingNow(false);
      refocusFrameIfLost();
    }
    keyboardShown.current = keyboardNow;
  }, [keyboardNow, setTypingNow, refocusFrameIfLost]);

  useEffect(() => {
    mounted.current = true;
    const listener = () => {
      const focused = frameNode.hasFocus;
      ring?.setFocused(focused);
      if (!focused && typingRef.current) {
        setTypingNow(false);
        refocusFrameIfLost();
      }
      if (mounted.current) setHasFocus(focused);
    };
    const remove = frameNode.addListener(listener);
    if (autofocusNow.current) frameNode.requestFocus();
    return () => {
      mounted.current = false;
      remove();
      ring?.setFocused(false);
      ownNode.current?.dispose();
    };
  }, [frameNode, ring, setTypingNow, refocusFrameIfLost]);

  const startTyping = () => {
    setTypingNow(true);
    afterFrame(() => {
      if (!mounted.current) return;
      const el = frameNode.element;
      const input = el ? [...el.querySelectorAll('*')].find((c) => c !== el && canTakeFocus(c)) : undefined;
      (input as HTMLElement | undefined)?.focus();
    });
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.defaultPrevented) return;
    const dir = arrowOf(e);
    if (typingRef.current) {
      if (dir !== 'up' && dir !== 'down') return;
      setTypingNow(false);
      // Focus moves on from the frame, never from the input inside it.
      const frame = frameNode.element;
      if (frame && !moveFocus(frame, dir)) frame.focus({ preventScroll: true });
      return handled(e);
    }
    if (isSelectKey(e) && e.target === e.currentTarget) {
      startTyping();
      return handled(e);
    }
  };

  return (
    <div
      ref={frameNode.attach}
      className="vk-typing-frame"
      data-own-focus-look=""
      tabIndex={0}
      data-own-border={hasFocus && !ring ? 'true' : undefined}
      style={{ ['--vk-ring-radius' as string]: `${radius}px` }}
      onKeyDown={onKeyDown}
      // A pointer on a television starts typing too, so mouse and touch keep working.
      onPointerDown={() => {
        if (!typingRef.current) startTyping();
      }}
    >
      <div className="vk-typing-child" inert={!typing}>
        {children}
      </div>
    </div>
  );
}
