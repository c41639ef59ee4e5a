import { useSyncExternalStore } from 'react';
import { ModalLayer } from '../navigation/ModalLayer';
import { Dialog } from './AlertDialog';
import { alertQueue } from './queue';

/**
 * Draws the first queued alert above everything: in a modal layer of its own, so that it also covers the modal
 * layers opened before it (a date sheet, say), takes the keyboard focus from them and leaves all below inert.
 * The dialog's module (and its styles) runs when the first alert shows, not at start.
 */
export function AlertDialogHost() {
  const alert = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  if (!alert) return null;
  return (
    <ModalLayer visible onRequestClose={() => undefined}>
      <Dialog key={alert.key} alert={alert} />
    </ModalLayer>
  );
}
