// Saves the QR code's PNG into the cache as vexolia-qr.png and opens the system share dialog for it.
import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

export const QR_FILE = 'vexolia-qr.png';

export async function exportQrPng(base64: string): Promise<void> {
  const file = new File(Paths.cache, QR_FILE);
  file.create({ overwrite: true });
  file.write(base64, { encoding: 'base64' });
  await shareAsync(file.uri, {
    mimeType: 'image/png',
    dialogTitle: 'Guardar o compartir el código QR',
  });
}
