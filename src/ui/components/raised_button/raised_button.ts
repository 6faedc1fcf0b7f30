import type { CSSProperties } from 'react';
import { getApplicationTheme } from '../../theme/theme';

/** The theme's raised-button colours, corners and type, for a button drawn by a screen itself. */
export function raisedButtonStyle(): CSSProperties {
  const button = getApplicationTheme().elevatedButton;
  return {
    background: button.background,
    color: button.foreground,
    borderRadius: button.borderRadius,
    fontSize: button.text.fontSize,
    fontWeight: button.text.fontWeight,
  };
}
