// Storage of the offline agenda: one JSON file in the app's private cache directory.
import { File, Paths } from 'expo-file-system';

export const AGENDA_FILE = 'vx-agenda-cache.json';

// The copy holds customer names, times and amounts of one session: it must not outlive the device
// in a backup. The cache directory is left out of device backups on both platforms (iOS
// Library/Caches, Android's cache directory), where the documents directory is backed up. The
// system may empty it when storage runs short, which only costs the offline view.
function agendaFile(): File {
  return new File(Paths.cache, AGENDA_FILE);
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
