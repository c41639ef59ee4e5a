import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export type ModalWindowProps = {
  visible: boolean;
  /** Whether it is the front window, the one that takes the keys. */
  active: boolean;
  onRequestClose: () => void;
  children: ReactNode;
};

/** A transparent window of its own above the app: on phones the platform's modal. */
export function ModalWindow({ visible, onRequestClose, children }: ModalWindowProps) {
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={onRequestClose}>
      {children}
    </Modal>
  );
}
