// The dark single-line input of the sign-in pages. On a television the remote
// passes over it without opening the keyboard: a select key starts editing,
// Up or Down ends it and moves on, submitting returns focus to the field.
import { useCallback, useEffect, useRef, useState, type KeyboardEvent, type MouseEvent, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { FocusNode } from '../focus/focus-node';
import { focusElement } from '../focus/held-focus';
import { useIsTelevision } from '../focus/television';
import { disposeTrackedFocusNode, newTrackedFocusNode, type TrackedFocusNode } from '../focus/remote-focus-tracker';
import { arrowOf, handled, inlineSideOf, isSelectKey } from '../focus/remote-keys';
import { canTakeFocus, moveFocus } from '../focus/directional-focus';
import { useKeyboardShown } from '../focus/keyboard-inset';
import './controls.css';

export interface SignInFieldProps {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  icon: ReactNode;
  obscure?: boolean;
  trailing?: ReactNode;
  onSubmitted: () => void;
  /** Takes focus when first shown: the input off a television, the field (not typing) on one. */
  autofocus?: boolean;
}

const afterFrame = (fn: () => void) => requestAnimationFrame(() => fn());

export function SignInField({ value, onChange, hint, icon, obscure = false, trailing, onSubmitted, autofocus = false }: SignInFieldProps): ReactElement {
  const television = useIsTelevision();
  const nodes = useRef<{ frame: FocusNode; trailing: FocusNode } | null>(null);
  nodes.current ??= { frame: new FocusNode('launch field'), trailing: new FocusNode('launch field end', true) };
  const { frame, trailing: trailingNode } = nodes.current;
  const inputEl = useRef<HTMLInputElement | null>(null);
  const inputNode = useRef<TrackedFocusNode | null>(null);
  const [editing, setEditingState] = useState(false);
  const editingRef = useRef(false);
  // The field's own ring: lit while the field or its input holds focus, not while its trailing control does (that one lights itself).
  const [ringShown, setRingShown] = useState(false);
  const mounted = useRef(true);
  const keyboardNow = useKeyboardShown();
  const keyboardShown = useRef(false);

  const setEditing = useCallback((on: boolean) => {
    editingRef.current = on;
    setEditingState(on);
  }, []);
  const refocus = useCallback(
    () =>
      afterFrame(() => {
        if (!mounted.current) return;
        const active = document.activeElement;
        if (!active || active === document.body || active === inputEl.current || active.hasAttribute('data-focus-scope')) {
          frame.requestFocus();
        }
      }),
    [frame],
  );

  useEffect(() => {
    if (!television) return;
    if (editingRef.current && keyboardShown.current && !keyboardNow) {
      setEditing(false);
      refocus();
    }
    keyboardShown.current = keyboardNow;
  }, [keyboardNow, television, setEditing, refocus]);

  // The input's tracked node and both listeners live as long as the field.
  useEffect(() => {
    mounted.current = true;
    const input = newTrackedFocusNode();
    input.attach(inputEl.current);
    inputNode.current = input;
    const listener = () => {
      if (television && !input.hasFocus && editingRef.current) {
        setEditing(false);
        refocus();
      }
      if (mounted.current) {
        const active = document.activeElement;
        setRingShown(active !== null && (active === frame.element || active === inputEl.current));
      }
    };
    const offInput = input.addListener(listener);
    const offFrame = frame.addListener(listener);
    return () => {
      mounted.current = false;
      offInput();
      offFrame();
      inputNode.current = null;
      disposeTrackedFocusNode(input);
    };
  }, [television, frame, setEditing, refocus]);

  // Asked for once, when first shown: a later change of layout does not take focus again.
  const autofocused = useRef(false);
  useEffect(() => {
    if (!autofocus || autofocused.current) return;
    autofocused.current = true;
    const target = television ? frame.element : inputEl.current;
    if (target) focusElement(target);
  }, [autofocus, television, frame]);

  useEffect(
    () => () => {
      trailingNode.dispose();
      frame.dispose();
    },
    [frame, trailingNode],
  );

  const onFrameKey = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.defaultPrevented) return;
    // Keys of the input and of the trailing control are theirs, not the field's.
    if (e.target !== e.currentTarget) return;
    if (isSelectKey(e)) {
      setEditing(true);
      afterFrame(() => {
        if (mounted.current) inputEl.current?.focus();
      });
      return handled(e);
    }
    if (trailing && inlineSideOf(arrowOf(e), e.currentTarget) === 'end') {
      const target = [...(trailingNode.element?.querySelectorAll('*') ?? [])].find(canTakeFocus);
      if (target) {
        target.focus({ preventScroll: true });
        return handled(e);
      }
    }
  };

  const onInputKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter') {
      e.preventDefault();
      e.stopPropagation();
      if (television) {
        setEditing(false);
        refocus();
      } else onSubmitted();
      return;
    }
    if (!television) return;
    const dir = arrowOf(e);
    if (dir !== 'up' && dir !== 'down') return;
    setEditing(false);
    const el = frame.element;
    if (el && !moveFocus(el, dir)) el.focus({ preventScroll: true });
    handled(e);
  };

  const onTrailing = (target: EventTarget) => target instanceof Node && !!trailingNode.element?.contains(target);

  // On a television a pointer on the field starts typing at once: the input is
  // freed and focused before the press would put focus on the frame.
  const startTypingByPointer = (e: PointerEvent<HTMLDivElement>) => {
    if (!television || editingRef.current || onTrailing(e.target)) return;
    flushSync(() => setEditing(true));
    inputEl.current?.focus({ preventScroll: true });
  };
  const keepTypingFocus = (e: MouseEvent<HTMLDivElement>) => {
    if (television && editingRef.current && e.target !== inputEl.current && !onTrailing(e.target)) e.preventDefault();
  };

  return (
    <div
      ref={frame.attach}
      className="vk-sign-in-field"
      data-own-focus-look=""
      tabIndex={television ? 0 : undefined}
      data-focused={ringShown}
      onKeyDown={onFrameKey}
      onPointerDown={startTypingByPointer}
      onMouseDown={keepTypingFocus}
    >
      <span className="vk-sign-in-icon">{icon}</span>
      <span className="vk-sign-in-divider" />
      <input
        ref={(el) => {
          inputEl.current = el;
          inputNode.current?.attach(el);
        }}
        className="vk-sign-in-input"
        data-own-focus-look=""
        type={obscure ? 'password' : 'text'}
        // No saved-password offers for provider secrets, nor remembered entries for the other fields.
        autoComplete={obscure ? 'new-password' : 'off'}
        value={value}
        placeholder={hint}
        spellCheck={false}
        autoCapitalize="off"
        autoCorrect="off"
        tabIndex={television && !editing ? -1 : 0}
        inert={television && !editing}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={onInputKey}
      />
      {trailing && (
        <>
          <span className="vk-sign-in-divider" />
          <div ref={trailingNode.attach} className="vk-sign-in-trailing">
            {trailing}
          </div>
        </>
      )}
    </div>
  );
}
