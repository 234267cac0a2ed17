/*
 * Alerts the user from the store's storage-full flag until the alert is closed. The flag is read
 * from storageNotice; the closing is kept only in this component.
 */
import { useState, useSyncExternalStore } from 'react';
import { MessageDialog } from '../MessageDialog';
import { storageFull, subscribeStorageFull } from '../../store/storageNotice';

export const TEXTOS_ALMACENAMIENTO = {
  titulo: 'Dispositivo lleno',
  mensaje:
    'No hay espacio suficiente en tu dispositivo para guardar tus datos. Libera espacio para no perder tus cambios.',
  aceptar: 'Aceptar',
} as const;

/** Told once per run, when the device copy of the app's data keeps failing to be written. */
export function StorageFullNotice() {
  const full = useSyncExternalStore(subscribeStorageFull, storageFull);
  // Both dialog callbacks set this and nothing sets it back, so a later change of `full` can't
  // reopen the alert while mounted.
  const [closed, setClosed] = useState(false);
  if (!full || closed) return null;
  return (
    <MessageDialog
      activo
      tipo="alert"
      textoEncabezado={TEXTOS_ALMACENAMIENTO.titulo}
      textoMensaje={TEXTOS_ALMACENAMIENTO.mensaje}
      textoAceptar={TEXTOS_ALMACENAMIENTO.aceptar}
      onCancel={() => setClosed(true)}
      onOk={() => setClosed(true)}
    />
  );
}
