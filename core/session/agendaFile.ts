// Storage of the offline agenda: one JSON file in the app's private documents directory.
import { File, Paths } from 'expo-file-system';

export const AGENDA_FILE = 'vx-agenda-cache.json';

// The copy is read exactly when the device is offline, which is also when storage tends to run
// short; the cache directory is the first thing the system empties then, so the copy lives in the
// documents directory, which only the app's removal clears. Android takes no backup of the app's
// data (allowBackup is off). iOS includes the documents directory in device backups, and
// expo-file-system gives no way to set a file's exclusion-from-backup flag, so there the copy may
// travel in an iPhone backup; it holds only what the read-only view draws (no phones, no notes).
function agendaFile(): File {
  return new File(Paths.document, AGENDA_FILE);
}

export async function readAgendaText(): Promise<string | null> {
  const file = agendaFile();
  return file.exists ? file.text() : null;
}

export async function writeAgendaText(text: string): Promise<void> {
  agendaFile().write(text);
}

export async function deleteAgendaText(): Promise<void> {
  const file = agendaFile();
  if (file.exists) file.delete();
}
