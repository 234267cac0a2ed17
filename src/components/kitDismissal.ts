import type { OverlayEventDetail } from '@ionic/core';

/**
 * An inline modal reports the end of every dismissal, also of one we started by closing our own state. That
 * report can come after the modal was opened again, and following it would close the new opening at once.
 * The kit names why it dismissed by itself (backdrop, swipe, back key, parent gone); ours carries no role.
 */
export function onKitDismissal(follow: () => void) {
  return (event: CustomEvent<OverlayEventDetail>) => {
    if (event.detail?.role !== undefined) follow();
  };
}
