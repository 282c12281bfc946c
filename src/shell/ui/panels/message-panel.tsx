// A floating panel holding one centred message.
import type { ReactElement } from 'react';
import './panels.css';

export function MessagePanel({ message }: { message: string }): ReactElement {
  return <div className="vk-message-panel">{message}</div>;
}
