// Builds multipart bodies from plain fields and picked documents, the same way on native and web.
import { Platform } from 'react-native';

/** A document as the picker hands it over. */
export type PickedFile = {
  uri: string;
  name: string;
  type?: string | null;
};

export type FormFieldValue = string | number | null | undefined;

/** Appends a plain field; absent values are left out, numbers go as the digits of the integer. */
export function appendField(form: FormData, name: string, value: FormFieldValue): void {
  if (value === null || value === undefined) return;
  if (typeof value === 'number') {
    // Amounts travel in minor units: a fraction here is a caller's fault, never something to round.
    if (!Number.isSafeInteger(value)) throw new RangeError(`${name} must be an integer`);
    form.append(name, value.toFixed(0));
    return;
  }
  form.append(name, value);
}

/**
 * Appends a picked document as a file part. `fallbackType` is the media type sent when the picker
 * gave none.
 */
export async function appendFile(
  form: FormData,
  name: string,
  file: PickedFile,
  fallbackType: string,
): Promise<void> {
  const type = file.type || fallbackType;
  if (Platform.OS === 'web') {
    // The browser's FormData only takes real Blobs; the picker's uri is a local blob: or data: URL
    // of the chosen file, so reading it stays on the device.
    const picked = await (await fetch(file.uri)).blob();
    const blob = picked.type === type ? picked : new Blob([picked], { type });
    form.append(name, blob, file.name);
    return;
  }
  // React Native's FormData streams the file itself from this descriptor.
  const descriptor = { uri: file.uri, name: file.name, type };
  form.append(name, descriptor as unknown as Blob);
}
