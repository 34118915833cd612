import { useEffect, useState, type ReactNode } from 'react';
import { Modal } from 'react-native';

import { setDevice, useHub } from '../hub';
import { useInertBackground, useReducedMotion } from '../ui';
import { holdFocus } from './modalFocus';

export type OuterModalProps = {
  /** The back action, Escape on the web, and whatever inside closes the notice. */
  onClose(): void;
  /** Each new value brings the window in anew. */
  state?: unknown;
  /** The dialog's accessible name. */
  label: string;
  children?: ReactNode;
};

/**
 * The system's modal window that the app's notices sit in: transparent, sliding in. While it is
 * shown `device.modal` is true (the app behind dims), the app behind takes no focus, and the
 * focus goes back where it was when it closes.
 */
export function OuterModal({ onClose, state, label, children }: OuterModalProps) {
  const hub = useHub();
  const reduced = useReducedMotion();
  const [shown, setShown] = useState({ state, generation: 0 });
  if (!Object.is(shown.state, state)) setShown({ state, generation: shown.generation + 1 });

  useEffect(() => {
    setDevice(hub, 'device.modal', true);
    const giveBack = holdFocus();
    return () => {
      setDevice(hub, 'device.modal', false);
      giveBack();
    };
  }, [hub]);
  useInertBackground(true);

  return (
    <Modal
      key={shown.generation}
      visible
      transparent
      animationType={reduced ? 'none' : 'slide'}
      onRequestClose={onClose}
      accessibilityViewIsModal
      aria-label={label}
    >
      {children}
    </Modal>
  );
}
