// Thin separators.
import type { ReactElement } from 'react';
import './panels.css';

export const HorizontalRule = (): ReactElement => <div className="vk-rule-h" role="separator" />;
/**
 * Both vertical rules share one class and differ only in their inline height: 86 px here, 98 px
 * below.
 */
export const ShortVerticalRule = (): ReactElement => <div className="vk-rule-v" style={{ height: 86 }} role="separator" />;
export const TallVerticalRule = (): ReactElement => <div className="vk-rule-v" style={{ height: 98 }} role="separator" />;
