// The device's document picker, reduced to what a form attaches: one file, copied to the app's
// cache so it can still be read when the form is sent, or nothing when the user cancels.
import { getDocumentAsync } from 'expo-document-picker';
import type { PickedFile } from '@/core/api';

/** Media types the picker offers: images and PDF files. */
export const IMAGES_AND_PDF = ['image/*', 'application/pdf'];

export async function pickDocument(types: readonly string[] = IMAGES_AND_PDF): Promise<PickedFile | null> {
  const result = await getDocumentAsync({
    type: [...types],
    multiple: false,
    copyToCacheDirectory: true,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return { uri: asset.uri, name: asset.name, type: asset.mimeType ?? null };
}
