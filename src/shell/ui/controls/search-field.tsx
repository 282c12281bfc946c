// A pill-shaped text input with a magnifier and a clear button.
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { FocusRing } from '../focus/focus-ring';
import { RemoteTypingField } from '../focus/remote-typing-field';
import { disposeTrackedFocusNode, newTrackedFocusNode, type TrackedFocusNode } from '../focus/remote-focus-tracker';
import { searchOutlineIcon } from '../icons/icon-set';
import { ClearButton } from './clear-button';
import './controls.css';

export interface SearchFieldProps {
  hint: string;
  initialText?: string;
  onChanged: (text: string) => void;
  width?: number;
  height: number;
  leadingWidth: number;
  margin?: CSSProperties['margin'];
}

export function SearchField({ hint, initialText = '', onChanged, width, height, leadingWidth, margin }: SearchFieldProps): ReactElement {
  // The initial text is read once: a later one does not replace what the field holds.
  const [text, setText] = useState(initialText);
  // Holds null until the effect below has run. React calls the input's ref callback before that
  // effect, so the callback's optional call does nothing on the first mount.
  const inputNode = useRef<TrackedFocusNode | null>(null);
  const input = useRef<HTMLInputElement | null>(null);

  // The input's tracked node lives exactly as long as the field.
  useEffect(() => {
    const node = newTrackedFocusNode();
    // The element is already in the input ref by now, and this call makes the first binding that
    // the ref callback could not make.
    node.attach(input.current);
    inputNode.current = node;
    return () => {
      // Emptied before disposal, so the ref callback can no longer attach an element to a disposed
      // node.
      inputNode.current = null;
      disposeTrackedFocusNode(node);
    };
  }, []);

  // Typing and clearing both pass through here, which keeps the shown text and the owner's copy in
  // step. The initial text is not reported through onChanged.
  const change = (value: string) => {
    setText(value);
    onChanged(value);
  };

  const clear = () => {
    change('');
    // Empty text swaps the clear button for an 18-wide spacer on the next render, so focus moves
    // to the input instead of vanishing with the button.
    input.current?.focus();
  };

  return (
    <FocusRing radius={999}>
      <div className="vk-search-field" style={{ width, height, margin }}>
        <span className="vk-search-leading" style={{ width: leadingWidth }}>
          {searchOutlineIcon(23)}
        </span>
        <div className="vk-search-input-box">
          <RemoteTypingField radius={999}>
            <input
              ref={(el) => {
                // This inline function is new on each render, so React calls the old one with null
                // and the new one with the element; both refs must tolerate that.
                input.current = el;
                inputNode.current?.attach(el);
              }}
              className="vk-search-input"
              data-own-focus-look=""
              type="text"
              autoComplete="off"
              value={text}
              placeholder={hint}
              spellCheck={false}
              onChange={(e) => change(e.target.value)}
            />
          </RemoteTypingField>
        </div>
        {text !== '' ? <ClearButton onTap={clear} /> : <span style={{ width: 18, flex: 'none' }} />}
      </div>
    </FocusRing>
  );
}
