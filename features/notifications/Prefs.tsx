// The preferences card under the list: a row that opens the panel with the sound switch and the note.
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { Card, Divider, ErrorState, InlineError, LoadingState, Row, Stack, Toggle, Txt } from '@/core/kit';
import { readStateOf } from '@/core/session';
import { colors, space, touch } from '@/core/theme';
import { ICON } from './icons';
import { useNotificationPrefs, useSavePrefs } from './queries';

/**
 * Prefs mounts this while the card is open, so the preference is not read until the first opening.
 * That is why the query is enabled with a constant true. Closing the card unmounts it and drops
 * the local state.
 */
function Panel() {
  const prefs = useNotificationPrefs(true);
  const save = useSavePrefs();
  // The last position the user chose, null before the first flip. It is drawn while a save is
  // pending; after that the switch shows the loaded value again, so a refused flip returns to what
  // the server last gave.
  const [saving, setSaving] = useState<boolean | null>(null);
  // Undefined until the read answers; an answer without the field draws the switch as off.
  const loaded = prefs.data?.sound_enabled;
  // Offline with no answer yet is said as such, not drawn as a load without end.
  const { error } = readStateOf(prefs);
  // The error counts just when there is no data: a failed re-read leaves the switch in place.
  return (
    <Stack gap="md">
      <Divider />
      {prefs.data ? (
        <Toggle
          label="Sonido de nueva reserva"
          description="Se aplica en el panel web abierto."
          value={save.pending && saving !== null ? saving : !!loaded}
          onChange={(next) => {
            // With true loaded, a flip to false shows false during the save instead of jumping
            // back to true.
            setSaving(next);
            save.run(next);
          }}
        />
      ) : error ? (
        <ErrorState error={error} compact />
      ) : (
        <LoadingState rows={1} />
      )}
      <Txt v="small">
        La app funciona sin permiso de notificaciones push. Los avisos push, cuando se habiliten, sólo
        mostrarán contenido mínimo sin datos sensibles.
      </Txt>
      <InlineError error={save.boxError} />
    </Stack>
  );
}

export function Prefs() {
  const [open, setOpen] = useState(false);
  return (
    <Card>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Preferencias. Elige qué avisos quieres recibir."
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        testID="notification-prefs"
      >
        <Row gap="md" style={{ minHeight: touch }}>
          <ICON.settings size={24} color={colors.navy} />
          <View style={{ flex: 1 }}>
            <Txt v="label">Preferencias</Txt>
            <Txt v="small">Elige qué avisos quieres recibir.</Txt>
          </View>
        </Row>
      </Pressable>
      {open ? (
        <View style={{ marginTop: space.xs }}>
          <Panel />
        </View>
      ) : null}
    </Card>
  );
}
