// "/whatsapp": the channel and its quota, the consent rule, the last message and the templates;
// on expanded windows also a template preview and the automations, in two columns.
import { useState } from 'react';
import { View } from 'react-native';
import { router } from 'expo-router';
import type { WhatsappMessage, WhatsappStatus, WhatsappTemplate } from '@/core/api';
import { Row, Screen, SectionTitle, Stack, Unanswered, useLayout } from '@/core/kit';
import { space } from '@/core/theme';
import {
  AutomationsCard,
  ChannelCard,
  ConsentCard,
  LastMessageCard,
  PreviewCard,
  TemplatesCard,
} from './cards';
import { ICON } from './icons';
import { useWaLast, useWaStatus, useWaTemplates } from './queries';
import { isPlatform, sameTemplate } from './rules';
import { Shortcut } from './Shortcut';

/**
 * Shared by both the 'Plantillas' and 'Recordatorios' tiles, since the reminder settings sit on
 * the templates screen. Being outside the component, it keeps one identity across renders.
 */
const openTemplates = () => router.push('/whatsapp/templates');
const openHistory = () => router.push('/whatsapp/history');

/**
 * The status decides whether there is a screen at all; templates and the last message may be
 * undefined and are left for their cards to handle. The window then picks two columns with a
 * preview, or a single column with shortcuts and pull to refresh.
 */
export function WhatsappCenter() {
  const { isExpanded } = useLayout();
  const status = useWaStatus();
  const templates = useWaTemplates();
  const last = useWaLast();
  // Remembers which template was pressed by key and locale, both needed because one key can exist
  // in several languages. The content is looked up again in the list on each render, so a fresh
  // read shows its new text.
  const [chosen, setChosen] = useState<{ key: string; locale: string } | null>(null);
  const title = isExpanded ? 'WhatsApp' : 'Centro WhatsApp';

  // Must stay below the hooks: returning before one of them would change the hook order between
  // renders. From here on status.data is defined, which the cards with a required status rely on.
  if (!status.data)
    return (
      <Screen title="Centro WhatsApp" back testID="screen-whatsapp">
        <Unanswered query={status} />
      </Screen>
    );

  const list = templates.data;
  // The first item of the first answer, or undefined while loading, after a failed read or with no
  // messages. LastMessageCard treats these alike.
  const message = last.data?.data[0];

  if (isExpanded) {
    // With nothing chosen, or a choice that is no longer in the list, this falls back to the first
    // template. For confirmation ES, confirmation EN and reminder ES, choosing the last previews
    // the third entry and a null choice previews the first. An empty or unloaded list gives
    // undefined, and PreviewCard then asks for a selection.
    const previewed = (chosen && list?.find((t) => sameTemplate(t, chosen))) || list?.[0];
    return (
      <Screen
        title={title}
        subtitle="Confirmaciones y recordatorios automáticos para tus clientes."
        back
        width="wide"
        testID="screen-whatsapp"
      >
        <Stack gap="lg">
          <Row gap="lg" align="flex-start">
            <Stack gap="lg" style={{ flex: 1 }}>
              <ChannelCard status={status.data} />
              <SectionTitle title="Plantillas de mensajes" />
              <TemplatesCard templates={list} limit={10} onPress={(t) => setChosen(t)} />
            </Stack>
            <Stack gap="lg" style={{ flex: 1 }}>
              <PreviewCard template={previewed} />
              <ConsentCard status={status.data} />
            </Stack>
          </Row>
          <AutomationsCard status={status.data} />
          <SectionTitle title="Historial de entregas" action="Ver historial" onAction={openHistory} />
          <LastMessageCard message={message} />
        </Stack>
      </Screen>
    );
  }

  return (
    <Screen
      title={title}
      subtitle="Confirmaciones, recordatorios y su historial por WhatsApp."
      back
      refreshing={status.isRefetching || last.isRefetching}
      onRefresh={() => {
        // A pull repeats the status and the last message but not the templates, and the spinner
        // follows the same two queries. Adding a query here means adding it to refreshing as well.
        void status.refetch();
        void last.refetch();
      }}
      testID="screen-whatsapp"
    >
      <CompactBody status={status.data} templates={list} message={message} />
    </Screen>
  );
}

/**
 * Receives values already unwrapped from their queries. Pressing a template row opens the
 * templates screen, because this layout has no preview to update.
 */
function CompactBody({
  status,
  templates,
  message,
}: {
  status: WhatsappStatus;
  /**
   * Undefined and an empty list lead to the same line in TemplatesCard, so no check is needed
   * here.
   */
  templates: WhatsappTemplate[] | undefined;
  message: WhatsappMessage | undefined;
}) {
  return (
    <Stack gap="lg">
      <ChannelCard status={status} />
      <ConsentCard status={status} />
      <View style={{ flexDirection: 'row', gap: space.md }}>
        <Shortcut
          icon={ICON.document}
          title="Plantillas"
          sub={isPlatform(status) ? 'Oficiales, aprobadas' : 'Mensajes aprobados'}
          onPress={openTemplates}
        />
        <Shortcut icon={ICON.clock} title="Recordatorios" sub="Envíos automáticos" onPress={openTemplates} />
        <Shortcut icon={ICON.history} title="Historial" sub="Mensajes enviados" onPress={openHistory} />
      </View>
      <SectionTitle title="Último recordatorio" action="Ver historial" onAction={openHistory} />
      <LastMessageCard message={message} />
      <SectionTitle title="Plantillas recientes" action="Ver todas" onAction={openTemplates} />
      <TemplatesCard templates={templates} limit={3} onPress={openTemplates} />
    </Stack>
  );
}
