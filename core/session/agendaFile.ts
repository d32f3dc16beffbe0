// Storage of the offline agenda: one JSON file in the app's private documents directory.
import { File, Paths } from 'expo-file-system';

export const AGENDA_FILE = 'vx-agenda-cache.json';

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
